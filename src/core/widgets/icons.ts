import createIconSet from '@expo/vector-icons/createIconSet';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import { materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

/** Material Icons: use as `<MaterialIcons name="lock" size={24} color={...} />`. */
export const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);

/** Material Design Icons (also the icon set of react-native-paper). */
export const MaterialCommunityIcons = createIconSet(materialCommunityGlyphs, 'material-community', materialCommunityFont);

export type { MaterialCommunityIconName, MaterialIconName } from './icon_glyphs';
