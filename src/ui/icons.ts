import createIconSet from '@expo/vector-icons/createIconSet';

// The four icon fonts with only the glyphs the app draws: the full glyph maps would add
// about 300 KB of JavaScript to the bundle. The codes are checked against the library's maps.
export const MATERIAL_COMMUNITY_GLYPHS = {
  home: 0xf02dc,
  'calendar-month': 0xf0e17,
  account: 0xf0004,
  'bell-outline': 0xf009c,
  'bell-badge-outline': 0xf0178,
  'file-document-outline': 0xf09ee,
  'card-account-details-outline': 0xf0dab,
  'car-info': 0xf11be,
  'camera-wireless-outline': 0xf0db7,
  close: 0xf0156,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'share-variant': 0xf0497,
} as const;

export const IONICONS_GLYPHS = {
  'eye-outline': 0xf2ea,
  'eye-off': 0xf2e7,
  search: 0xf55f,
  'filter-circle-sharp': 0xf304,
} as const;

export const FONT_AWESOME_GLYPHS = {
  'question-circle': 0xf059,
  lock: 0xf023,
  'file-text-o': 0xf0f6,
} as const;

export const MATERIAL_GLYPHS = {
  'keyboard-arrow-right': 0xe315,
  logout: 0xe9ba,
} as const;

export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const Ionicons = createIconSet(IONICONS_GLYPHS, 'ionicons', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'));
export const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'));
export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));
