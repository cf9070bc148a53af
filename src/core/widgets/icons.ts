import createIconSet from '@expo/vector-icons/createIconSet';
import { materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

// Subsets of the families' fonts to the glyphs above (scripts/subset_fonts.ts writes them).
const materialFont = require('../../../assets/fonts/icons/MaterialIcons.ttf');
const materialCommunityFont = require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf');

/** Material Icons: use as `<MaterialIcons name="lock" size={24} color={...} />`. */
export const MaterialIcons = createIconSet(materialGlyphs, 'material', materialFont);

/** Material Design Icons (also the icon set of react-native-paper). */
export const MaterialCommunityIcons = createIconSet(materialCommunityGlyphs, 'material-community', materialCommunityFont);

export type { MaterialCommunityIconName, MaterialIconName } from './icon_glyphs';
