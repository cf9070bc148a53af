// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withCommonChunkInShell } = require('./metro/fold_common_chunk');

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
// Metro remembers a resolution per folder of the importing file, so the rule covers the folder.
const paperDatesTimeDir = /[\\/]react-native-paper-dates[\\/].*[\\/]Time[\\/][^\\/]+$/;
const amPmTexts = path.join(__dirname, 'src/core/services/time_picker_am_pm_texts.tsx');
const timeInputs = path.join(__dirname, 'src/core/services/time_picker_inputs.tsx');
const paperDatesDateDir = /[\\/]react-native-paper-dates[\\/].*[\\/]Date[\\/][^\\/]+$/;
const datePickerParts = {
  'react-native-paper/lib/module/components/IconButton/IconButton': path.join(__dirname, 'src/core/services/date_picker_step_button.tsx'),
  'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple': path.join(
    __dirname,
    'src/core/services/date_picker_touchable.tsx',
  ),
};
const tcpSocketClient = path.join(__dirname, 'metro/tcp_socket_client.js');
const nodeModules = `${path.sep}node_modules${path.sep}`;
const dateFnsLocaleDir = `${path.sep}node_modules${path.sep}date-fns${path.sep}locale${path.sep}`;
const dateFnsLocaleMatch = /^\.\/[\w-]+\/_lib\/match\.js$/;
const dateFnsNoMatch = path.join(__dirname, 'metro/date_fns_no_match.js');
const regeneratorSetUp = path.join('react-native', 'Libraries', 'Core', 'setUpRegeneratorRuntime.js');
const noRegeneratorRuntime = path.join(__dirname, 'metro/no_regenerator_runtime.js');
const xhrSetUp = path.join('react-native', 'Libraries', 'Core', 'setUpXHR.js');
const noReactNativeUrl = path.join(__dirname, 'metro/no_react_native_url.js');
const dateFnsParse = /[\\/]node_modules[\\/]date-fns[\\/](fp[\\/])?parse(\.c?js$|[\\/])/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (paperIconNames.has(moduleName) && origin.includes(paperDir)) {
    return { type: 'sourceFile', filePath: paperIconSet };
  }
  // The time picker's AM/PM switch has fixed English labels (paper's babel plugin has turned its
  // import of `Text` into one of the file); the texts of the picker's other parts pass unchanged.
  if (moduleName === 'react-native-paper/lib/module/components/Typography/Text' && paperDatesTimeDir.test(origin)) {
    return { type: 'sourceFile', filePath: amPmTexts };
  }
  // The time picker's hours and minutes stay left to right in Arabic.
  if (moduleName === './TimeInputs' && paperDatesTimeDir.test(origin)) {
    return { type: 'sourceFile', filePath: timeInputs };
  }
  // The calendar's arrows and its month label follow the app's reading direction.
  if (Object.hasOwn(datePickerParts, moduleName) && paperDatesDateDir.test(origin)) {
    return { type: 'sourceFile', filePath: datePickerParts[moduleName] };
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
  // The app opens TCP connections (the reachability probe) and serves none.
  if (moduleName === 'react-native-tcp-socket' && !origin.includes(nodeModules)) {
    return { type: 'sourceFile', filePath: tcpSocketClient };
  }
  // A date-fns locale's parsing tables serve only date-fns `parse`, which the app does not bundle.
  if (dateFnsLocaleMatch.test(moduleName) && origin.includes(dateFnsLocaleDir)) {
    return { type: 'sourceFile', filePath: dateFnsNoMatch };
  }
  // Production device bundles (scripts/device_bundle_check.ts checks the finished one); development
  // bundles, which `expo start` serves, stay as React Native makes them.
  const deviceRelease = platform !== 'web' && !context.dev;
  // React Native sets up regenerator only where generators are not native; Hermes has them.
  if (moduleName === 'regenerator-runtime/runtime' && origin.endsWith(regeneratorSetUp) && deviceRelease) {
    return { type: 'sourceFile', filePath: noRegeneratorRuntime };
  }
  // Expo's runtime installs its own URL and URLSearchParams over React Native's lazy ones.
  if (moduleName === '../Blob/URL' && origin.endsWith(xhrSetUp) && deviceRelease) {
    return { type: 'sourceFile', filePath: noReactNativeUrl };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && dateFnsParse.test(resolution.filePath)) {
    throw new Error(
      `${path.relative(__dirname, origin)} imports date-fns parse (${moduleName}), whose locale tables are not ` +
        'bundled (metro.config.js): read dates with parseISO or src/core/services/date_parser.ts',
    );
  }
  return resolution;
};

// Expo's transform worker with the streams polyfill left out when React Native's fetch is in use.
config.transformerPath = path.join(__dirname, 'metro/transform_worker.js');

// The modules shared by lazily loaded chunks load with the shell, after the first frame.
config.serializer.customSerializer = withCommonChunkInShell(config.serializer.customSerializer);

module.exports = config;
