// What react-native-paper's styles/shadow.js reads of the MD2 palette it imports whole
// (`import * as MD2Colors`): a named re-export lets tree shaking drop the other 250 colours.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
