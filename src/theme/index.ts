import type { TextStyle } from 'react-native';

import { withFallback } from './fontStack';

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

// The screens' own fixed colours, named once; each screen takes its colours from here or the tables above.
export const PALETTE = {
  black: '#000000',
  white: '#ffffff',
  /** The reminder rows' ground and their second lines. */
  reminderRow: '#F5F9FE',
  reminderDetail: '#777777',
  /** The home tiles: glyph, glyph ground, caption. */
  tileGlyph: '#b04848',
  tileGround: '#F0E6E6',
  tileLabel: '#53668E',
  disabledButton: '#d3d3d3',
  tableHead: '#f1f1f1',
  inactiveTab: '#B2B7C7',
  headingText: '#061941',
  extraText: '#3B4054',
  /** The coloured edge of each kind of toast. */
  toastSuccess: '#69C779',
  toastError: '#FE6301',
  toastInfo: '#87CEFA',
  /** Invoice status badges. */
  statusCompleted: '#394C6F',
  statusPending: '#FBBC05',
  statusRejected: '#831D18',
} as const;

// Names under which the font faces are registered at start-up.
export const FONT_FACES = {
  regular: 'Poppins-Regular',
  medium: 'Poppins-Medium',
  bold: 'Poppins-SemiBold',
  racing: 'RacingSansOne-Regular',
} as const;

// What styles name: each face, with a fallback of its kind on the web.
export const FONT = {
  regular: withFallback(FONT_FACES.regular),
  medium: withFallback(FONT_FACES.medium),
  bold: withFallback(FONT_FACES.bold),
  racing: withFallback(FONT_FACES.racing),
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
    backgroundColor: PALETTE.white,
    shadowColor: PALETTE.black,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: SIZES.radius,
    elevation: 5,
  },
  card: {
    backgroundColor: PALETTE.white,
    borderRadius: SIZES.radius,
    padding: 16,
    shadowColor: PALETTE.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
    elevation: 5,
  },
} as const;

export const TEXT_STYLES = {
  title: { fontFamily: FONT.bold, fontSize: SIZES.xxLarge, color: COLORS.primary, textAlign: 'center' },
  heading: { fontFamily: FONT.medium, fontSize: SIZES.large, color: PALETTE.headingText, marginVertical: 15 },
  text: { fontFamily: FONT.regular, fontSize: 14, color: COLORS.text, textAlign: 'center' },
  extraText: { fontFamily: FONT.regular, fontSize: 14, color: PALETTE.extraText },
} as const satisfies Record<string, TextStyle>;
