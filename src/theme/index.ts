import type { TextStyle } from 'react-native';

export const COLORS = {
  primary: '#831D18',
  secondary: '#61677D',
  border: '#E0E5EC',
  disabled: '#CBD5E1',
  fieldBg: '#FEFEFE',
  label: '#7C8BA0',
  background: '#ffffff',
  text: '#61677D',
  lightGray: '#8A887C',
  borderReceipt: '#37264629',
  footer: '#555657',
} as const;

// Text colours the app picks itself where no colour is prescribed; each meets WCAG AA
// (4.5:1) on the white screen background.
export const TEXT_COLORS = {
  muted: '#6E6C62',
} as const;

// Names under which the font faces are registered at start-up.
export const FONT = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  bold: 'Poppins-SemiBold',
  racing: 'RacingSansOne-Regular',
} as const;

export const SIZES = {
  xSmall: 10,
  small: 12,
  medium: 16,
  large: 20,
  xLarge: 24,
  xxLarge: 32,
  radius: 10,
} as const;

export const SPACING = {
  container: 15,
} as const;

export const SHADOWS = {
  small: {
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: SIZES.radius,
    elevation: 5,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: SIZES.radius,
    padding: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
    elevation: 5,
  },
} as const;

export const TEXT_STYLES = {
  title: { fontFamily: FONT.bold, fontSize: SIZES.xxLarge, color: COLORS.primary, textAlign: 'center' },
  heading: { fontFamily: FONT.medium, fontSize: SIZES.large, color: '#061941', marginVertical: 15 },
  text: { fontFamily: FONT.regular, fontSize: 14, color: COLORS.text, textAlign: 'center' },
  extraText: { fontFamily: FONT.regular, fontSize: 14, color: '#3B4054' },
} as const satisfies Record<string, TextStyle>;
