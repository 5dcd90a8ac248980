import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FontAwesome, MaterialCommunityIcons } from './icons';

describe('icons', () => {
  it('draws the glyph in its cut font, over the caller style, at the given size and colour', () => {
    render(
      <>
        <MaterialCommunityIcons name="bell-outline" size={20} color="#b04848" style={{ fontFamily: 'Poppins-Regular', fontWeight: 'bold' }} />
        <FontAwesome name="lock" />
      </>,
    );
    const bell = screen.getByText(String.fromCodePoint(0xf009c));
    expect(StyleSheet.flatten(bell.props.style)).toMatchObject({
      fontFamily: 'material-community',
      fontWeight: 'normal',
      fontSize: 20,
      color: '#b04848',
    });
    expect(StyleSheet.flatten(screen.getByText(String.fromCodePoint(0xf023)).props.style)).toMatchObject({ fontFamily: 'FontAwesome', fontSize: 12 });
  });
});
