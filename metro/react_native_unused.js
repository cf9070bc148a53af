/**
 * Parts of React Native's public API that the app and its libraries never use on a device: iOS-only
 * APIs, the legacy `Touchable` mixin, the Android drawer and a few unstable components. React
 * Native's index defines each as a lazy getter, so its module is bundled although nothing reads it.
 * The bundle gets a stand-in for these modules instead (metro.config.js), and the transform worker
 * refuses a source outside React Native that names one of them, so a new use fails the bundle
 * rather than the device.
 */
const path = require('node:path');

/** Getter of react-native's index → the module it requires. */
const UNUSED_EXPORTS = {
  ActionSheetIOS: './Libraries/ActionSheetIOS/ActionSheetIOS',
  DrawerLayoutAndroid: './Libraries/Components/DrawerAndroid/DrawerLayoutAndroid',
  InputAccessoryView: './Libraries/Components/TextInput/InputAccessoryView',
  PushNotificationIOS: './Libraries/PushNotificationIOS/PushNotificationIOS',
  Touchable: './Libraries/Components/Touchable/Touchable',
  UTFSequence: './Libraries/UTFSequence',
  experimental_LayoutConformance: './Libraries/Components/LayoutConformance/LayoutConformance',
  unstable_VirtualArray: './src/private/components/virtualcollection/Virtual',
  unstable_VirtualColumn: './src/private/components/virtualcollection/column/VirtualColumn',
  unstable_VirtualRow: './src/private/components/virtualcollection/row/VirtualRow',
  unstable_getScrollParent: './src/private/components/virtualcollection/dom/getScrollParent',
};

const unusedModules = new Set(Object.values(UNUSED_EXPORTS));
const reactNativeIndex = path.join('node_modules', 'react-native', 'index.js');
const reactNativeDir = /(^|[\\/])node_modules[\\/]react-native[\\/]/;
const namedUse = new RegExp(`\\b(${Object.keys(UNUSED_EXPORTS).join('|')})\\b`);
const standIn = require.resolve('./react_native_unused_stand_in.js');

/** The stand-in's path when react-native's index requires one of the unused modules on a device. */
function unusedModuleStandIn(originModulePath, moduleName, platform) {
  if (platform === 'web' || !unusedModules.has(moduleName) || !originModulePath.endsWith(reactNativeIndex)) return null;
  return standIn;
}

/** The unused export a device source outside React Native names, if any. */
function unusedExportNamedIn(filename, source, platform) {
  if (platform === 'web' || reactNativeDir.test(filename)) return null;
  return namedUse.exec(source)?.[1] ?? null;
}

module.exports = { UNUSED_EXPORTS, unusedModuleStandIn, unusedExportNamedIn };
