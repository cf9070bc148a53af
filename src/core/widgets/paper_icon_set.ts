// react-native-paper looks its icon set up by package name; metro.config.js points those names here.
import { MaterialCommunityIcons } from './icons';

export default MaterialCommunityIcons;
