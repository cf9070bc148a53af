/*
 * Guards the hand-kept glyph subsets against the complete maps shipped with the icon package, one
 * test per family.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { materialCommunityGlyphs, materialGlyphs } from '../icon_glyphs';

const glyphMaps = path.join(require.resolve('@expo/vector-icons/package.json'), '..', 'build/vendor/react-native-vector-icons/glyphmaps');
const fullMap = (family: string): Record<string, number> => JSON.parse(readFileSync(path.join(glyphMaps, `${family}.json`), 'utf8'));

test.each([
  ['MaterialIcons', materialGlyphs],
  ['MaterialCommunityIcons', materialCommunityGlyphs],
])('every %s glyph of the subset has the code point of the full map', (family, subset) => {
  const full = fullMap(family);
  // A name the full map lacks reads as undefined and so counts as wrong too; a failure prints the
  // offending pairs.
  const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
  expect(wrong).toEqual([]);
});
