/*
 * Checks that each icon name in the four subsets has the same code as in the library's full glyph
 * map.
 */
import { FONT_AWESOME_GLYPHS, IONICONS_GLYPHS, MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icons';

const libraryMap = (name: string): Record<string, number> =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${name}.json`);

describe('icon subsets', () => {
  it.each([
    ['MaterialCommunityIcons', MATERIAL_COMMUNITY_GLYPHS],
    ['Ionicons', IONICONS_GLYPHS],
    ['FontAwesome', FONT_AWESOME_GLYPHS],
    ['MaterialIcons', MATERIAL_GLYPHS],
  ])('%s codes match the font', (name, subset) => {
    const full = libraryMap(name);
    // Comparing pairs puts the icon's name in the failure message; a name the library lacks gives
    // undefined and fails.
    for (const [glyph, code] of Object.entries(subset)) expect([glyph, code]).toEqual([glyph, full[glyph]]);
  });
});
