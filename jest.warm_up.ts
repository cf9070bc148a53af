/* eslint-disable @typescript-eslint/no-require-imports */
// react-native loads its components on first use. Loading (and, on a cold cache, transforming)
// them here, outside any test's time limit, keeps a file's first render as quick as the others
// however busy the machine is.
{
  const ReactNative = require('react-native');
  for (const name of [
    'ActivityIndicator', 'Animated', 'AppState', 'Appearance', 'BackHandler', 'Easing', 'FlatList', 'Image',
    'Keyboard', 'KeyboardAvoidingView', 'Linking', 'Modal', 'PanResponder', 'Pressable', 'ScrollView',
    'StyleSheet', 'Switch', 'Text', 'TextInput', 'TouchableOpacity', 'TouchableWithoutFeedback', 'View',
  ]) {
    void ReactNative[name];
  }
  require('@testing-library/react-native');
  require('test-renderer');
  require('react-native-paper');
}
