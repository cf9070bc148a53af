// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper requires its icon set by package name (Expo maps react-native-vector-icons to
// @expo/vector-icons); it gets the app's glyph subset instead of the full Material Design Icons map.
const paperIconSet = path.join(__dirname, 'src/core/widgets/paper_icon_set.ts');
const paperIconNames = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperDir = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const paperDatesDir = `${path.sep}node_modules${path.sep}react-native-paper-dates${path.sep}`;
const paperShadow = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const paperShadowColors = path.join(__dirname, 'metro/paper_shadow_colors.js');
const projectFile = path.join(__dirname, 'package.json');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (paperIconNames.has(moduleName) && origin.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  // paper's shadow helper imports the whole MD2 palette for one colour.
  if (moduleName === './themes/v2/colors' && origin.endsWith(paperShadow)) {
    return { type: 'sourceFile', filePath: paperShadowColors };
  }
  // One copy of `color` (package.json overrides its version): a node_modules installed before the
  // override still nests copies under paper and paper-dates, which would be bundled too.
  if (moduleName === 'color' && (origin.includes(paperDir) || origin.includes(paperDatesDir))) {
    return context.resolveRequest({ ...context, originModulePath: projectFile }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Expo's transform worker with the streams polyfill left out when React Native's fetch is in use.
config.transformerPath = path.join(__dirname, 'metro/transform_worker.js');

module.exports = config;
