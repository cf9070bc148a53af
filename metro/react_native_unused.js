/**
 * Parts of React Native's public API that the app and its libraries never use on a device: iOS-only
 * APIs, the legacy `Touchable` mixin, the Android drawer, section lists, clipboard, vibration, the
 * development menu and settings, the deprecated interaction manager and a few unstable components. React Native's index (and that of its virtualized lists) defines each as a lazy
 * getter, so its module is bundled although nothing reads it. The bundle gets a stand-in for these
 * modules instead (metro.config.js), and the transform worker refuses a source outside React Native
 * that names one of them, so a new use fails the bundle rather than the device.
 */
const path = require('node:path');

const REACT_NATIVE_INDEX = path.join('node_modules', 'react-native', 'index.js');
const VIRTUALIZED_LISTS_INDEX = path.join('node_modules', '@react-native', 'virtualized-lists', 'index.js');

/** Index file → its getter → the module the getter requires. */
const UNUSED_EXPORTS = {
  [REACT_NATIVE_INDEX]: {
    ActionSheetIOS: './Libraries/ActionSheetIOS/ActionSheetIOS',
    Clipboard: './Libraries/Components/Clipboard/Clipboard',
    DevMenu: './src/private/devsupport/devmenu/DevMenu',
    DevSettings: './Libraries/Utilities/DevSettings',
    DrawerLayoutAndroid: './Libraries/Components/DrawerAndroid/DrawerLayoutAndroid',
    InputAccessoryView: './Libraries/Components/TextInput/InputAccessoryView',
    InteractionManager: './Libraries/Interaction/InteractionManager',
    PushNotificationIOS: './Libraries/PushNotificationIOS/PushNotificationIOS',
    ReactNativeVersion: './Libraries/Core/ReactNativeVersion',
    SectionList: './Libraries/Lists/SectionList',
    Touchable: './Libraries/Components/Touchable/Touchable',
    UTFSequence: './Libraries/UTFSequence',
    Vibration: './Libraries/Vibration/Vibration',
    VirtualizedSectionList: './Libraries/Lists/VirtualizedSectionList',
    experimental_LayoutConformance: './Libraries/Components/LayoutConformance/LayoutConformance',
    unstable_VirtualArray: './src/private/components/virtualcollection/Virtual',
    unstable_VirtualColumn: './src/private/components/virtualcollection/column/VirtualColumn',
    unstable_VirtualRow: './src/private/components/virtualcollection/row/VirtualRow',
    unstable_getScrollParent: './src/private/components/virtualcollection/dom/getScrollParent',
    useAnimatedColor: './Libraries/Animated/useAnimatedColor',
    useAnimatedValueXY: './Libraries/Animated/useAnimatedValueXY',
  },
  [VIRTUALIZED_LISTS_INDEX]: {
    VirtualizedSectionList: './Lists/VirtualizedSectionList',
  },
};

const reactNativeSource = /(^|[\\/])node_modules[\\/](react-native|@react-native[\\/]virtualized-lists)[\\/]/;
const names = [...new Set(Object.values(UNUSED_EXPORTS).flatMap((getters) => Object.keys(getters)))];
const namedUse = new RegExp(`\\b(${names.join('|')})\\b`);
const standIn = require.resolve('./react_native_unused_stand_in.js');

/** The stand-in's path when one of the indexes requires one of its unused modules on a device. */
function unusedModuleStandIn(originModulePath, moduleName, platform) {
  if (platform === 'web') return null;
  for (const [index, getters] of Object.entries(UNUSED_EXPORTS)) {
    if (originModulePath.endsWith(path.sep + index) && Object.values(getters).includes(moduleName)) return standIn;
  }
  return null;
}

const blockComment = /\/\*[\s\S]*?\*\//g;
const lineComment = /(^|[^:\\])\/\/.*$/gm;

/** The unused export a device source outside React Native names outside its comments, if any. */
function unusedExportNamedIn(filename, source, platform) {
  if (platform === 'web' || reactNativeSource.test(filename)) return null;
  return namedUse.exec(source.replace(blockComment, '').replace(lineComment, '$1'))?.[1] ?? null;
}

module.exports = { UNUSED_EXPORTS, unusedModuleStandIn, unusedExportNamedIn };
