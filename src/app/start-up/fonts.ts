import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import fontAwesome from '../../assets/fonts/FontAwesome.ttf';
import ionicons from '../../assets/fonts/Ionicons.ttf';
import materialCommunity from '../../assets/fonts/MaterialCommunityIcons.ttf';
import material from '../../assets/fonts/MaterialIcons.ttf';
import { FONT_FACES as FONT } from '../../theme';
import { ICON_FONTS } from '../../ui/iconGlyphs';
import { TEXT_FACE_FILES } from './fontAssets';

// In the page, a face that arrives after its screen was drawn takes the system face's place (swap);
// an icon's glyph is never drawn in a fallback face (block).
const onWeb = (asset: number, display: FontDisplay): FontSource =>
  Platform.OS === 'web' ? { uri: asset, display } : asset;
const face = (asset: number) => onWeb(asset, FontDisplay.SWAP);
const icon = (asset: number) => onWeb(asset, FontDisplay.BLOCK);

// Registered under the names the theme uses; `bold` is Poppins' semi-bold face.
export const FONT_FILES = {
  [FONT.regular]: face(TEXT_FACE_FILES.regular),
  [FONT.medium]: face(TEXT_FACE_FILES.medium),
  [FONT.bold]: face(TEXT_FACE_FILES.semiBold),
  [FONT.racing]: face(TEXT_FACE_FILES.racing),
};

// The two faces the splash draws with.
export const SPLASH_FONT_FILES = {
  [FONT.regular]: FONT_FILES[FONT.regular],
  [FONT.racing]: FONT_FILES[FONT.racing],
};

// The icon fonts, cut to the glyphs of iconGlyphs.ts; TrueType on either platform (a few KB each).
export const ICON_FONT_FILES = {
  [ICON_FONTS.materialCommunity.family]: icon(materialCommunity),
  [ICON_FONTS.ionicons.family]: icon(ionicons),
  [ICON_FONTS.fontAwesome.family]: icon(fontAwesome),
  [ICON_FONTS.material.family]: icon(material),
};

// What the first screen waits for. On the phone the fonts are part of the app and load at once; the
// web page downloads them, so it draws the splash once its two faces are in, and the screens after
// it wait for the other faces (see screens.web.ts) but not for the icons.
export const FIRST_FONT_FILES = Platform.OS === 'web' ? SPLASH_FONT_FILES : { ...FONT_FILES, ...ICON_FONT_FILES };
