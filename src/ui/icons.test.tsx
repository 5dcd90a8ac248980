import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import {
  FONT_AWESOME_GLYPHS,
  FontAwesome,
  Ionicons,
  IONICONS_GLYPHS,
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_GLYPHS,
  MaterialCommunityIcons,
  MaterialIcons,
} from './icons';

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
    for (const [glyph, code] of Object.entries(subset)) expect([glyph, code]).toEqual([glyph, full[glyph]]);
  });
});

describe('glyphs', () => {
  it.each([
    ['MaterialCommunityIcons', () => createElement(MaterialCommunityIcons, { name: 'home', testID: 'glyph' })],
    ['Ionicons', () => createElement(Ionicons, { name: 'search', testID: 'glyph' })],
    ['FontAwesome', () => createElement(FontAwesome, { name: 'lock', testID: 'glyph' })],
    ['MaterialIcons', () => createElement(MaterialIcons, { name: 'logout', testID: 'glyph' })],
  ])('%s draws glyphs that assistive technology passes over', (_set, glyph) => {
    render(glyph());
    const drawn = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(drawn).not.toBeVisible();
    expect(screen.queryByTestId('glyph')).toBeNull();
  });
});
