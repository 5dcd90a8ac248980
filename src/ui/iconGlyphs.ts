// The glyphs the app draws, by icon font: an icon's `name` must be one of these (the type allows no
// other), and `scripts/cut-fonts.ts` cuts each font to exactly these code points, so a new icon is
// added here or it does not compile. The codes are checked against the library's full maps.
export const MATERIAL_COMMUNITY_GLYPHS = {
  home: 0xf02dc,
  'calendar-month': 0xf0e17,
  'calendar-plus': 0xf00f3,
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
  refresh: 0xf0450,
  'share-variant': 0xf0497,
  'file-delimited-outline': 0xf0ea5,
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

/** Each icon font: the family name it is registered under, its glyphs, and the library's font it is
 * cut from (the cut file in src/assets/fonts has the same name). */
export const ICON_FONTS = {
  materialCommunity: {
    family: 'material-community',
    source: 'MaterialCommunityIcons',
    glyphs: MATERIAL_COMMUNITY_GLYPHS,
  },
  ionicons: { family: 'ionicons', source: 'Ionicons', glyphs: IONICONS_GLYPHS },
  fontAwesome: { family: 'FontAwesome', source: 'FontAwesome', glyphs: FONT_AWESOME_GLYPHS },
  material: { family: 'material', source: 'MaterialIcons', glyphs: MATERIAL_GLYPHS },
} as const;
