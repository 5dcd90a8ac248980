import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { RacingSansOne_400Regular } from '@expo-google-fonts/racing-sans-one/400Regular';
import { Platform } from 'react-native';

import { FONT } from '../theme';

// Registered under the names the theme uses; `bold` is Poppins' semi-bold face.
export const FONT_FILES = {
  [FONT.regular]: Poppins_400Regular,
  [FONT.medium]: Poppins_500Medium,
  [FONT.bold]: Poppins_600SemiBold,
  [FONT.racing]: RacingSansOne_400Regular,
};

// The two faces the splash draws with.
export const SPLASH_FONT_FILES = {
  [FONT.regular]: Poppins_400Regular,
  [FONT.racing]: RacingSansOne_400Regular,
};

// What the first screen waits for. On the phone the faces are part of the app and load at once; the
// web page downloads them, so it draws the splash once its two faces are in, and the screens after
// it wait for the others (see screens.web.ts).
export const FIRST_FONT_FILES = Platform.OS === 'web' ? SPLASH_FONT_FILES : FONT_FILES;
