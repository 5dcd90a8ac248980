/*
 * Renders icons and reads back the text elements they draw, found by glyph character or testID. It
 * covers which styles a caller can change and that glyphs stay hidden from assistive technology.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontAwesome, MaterialCommunityIcons } from './icons';

describe('icons', () => {
  it('draws the glyph in its cut font, over the caller style, at the given size and colour', () => {
    render(
      <>
        <MaterialCommunityIcons
          name="bell-outline"
          size={20}
          color="#b04848"
          style={{ fontFamily: 'Poppins-Regular', fontWeight: 'bold' }}
        />
        <FontAwesome name="lock" />
      </>,
    );
    // Glyphs are hidden from assistive technology, so the query looks among hidden elements too.
    const bell = screen.getByText(String.fromCodePoint(0xf009c), { includeHiddenElements: true });
    // The caller's Poppins and bold must lose: in another font or weight the code point might not
    // draw the icon.
    expect(StyleSheet.flatten(bell.props.style)).toMatchObject({
      fontFamily: 'material-community',
      fontWeight: 'normal',
      fontSize: 20,
      color: '#b04848',
    });
    // No size is given here, so 12 is the default.
    expect(
      StyleSheet.flatten(screen.getByText(String.fromCodePoint(0xf023), { includeHiddenElements: true }).props.style),
    ).toMatchObject({ fontFamily: 'FontAwesome', fontSize: 12 });
  });
});

describe('glyphs', () => {
  it('are passed over by assistive technology', () => {
    render(<MaterialCommunityIcons name="home" testID="glyph" />);
    expect(screen.getByTestId('glyph', { includeHiddenElements: true })).not.toBeVisible();
    // The same query without the option finds nothing, which shows the glyph is mounted but
    // hidden.
    expect(screen.queryByTestId('glyph')).toBeNull();
  });
});
