// The import table for react-native-paper's babel plugin: the package's own table plus the theme
// objects it lacks. With it, `import { X } from 'react-native-paper'` (in the app and in
// react-native-paper-dates) becomes an import of X's own file, so the rest of the library is not
// bundled. A name missing here pulls in the whole library: add it with its file under lib/module.
const shipped = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes';

module.exports = {
  ...shipped,
  mappings: {
    ...shipped.mappings,
    MD2LightTheme: { path: `${themes}/v2/LightTheme`, name: 'MD2LightTheme' },
    MD2DarkTheme: { path: `${themes}/v2/DarkTheme`, name: 'MD2DarkTheme' },
    MD3LightTheme: { path: `${themes}/v3/LightTheme`, name: 'MD3LightTheme' },
    MD3DarkTheme: { path: `${themes}/v3/DarkTheme`, name: 'MD3DarkTheme' },
  },
};
