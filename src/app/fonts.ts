import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { RacingSansOne_400Regular } from '@expo-google-fonts/racing-sans-one/400Regular';

import { FONT } from '../theme';

// Registered under the names the theme uses; `bold` is Poppins' semi-bold face.
export const FONT_FILES = {
  [FONT.regular]: Poppins_400Regular,
  [FONT.medium]: Poppins_500Medium,
  [FONT.bold]: Poppins_600SemiBold,
  [FONT.racing]: RacingSansOne_400Regular,
};
