import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { logError } from '../api/log';
import { HOME_TAB, type RootStackParamList } from '../app/navigation/navigation';
import { takeRequestedScreen } from '../app/navigation/requestedScreen';
import { openRequested } from '../app/navigation/rootNavigation';
import { prepareNextScreens } from '../app/start-up/nextScreens';
import { selectSession, useAppSelector } from '../app/store/store';
import { IMAGES } from '../assets/images';
import { COLORS, FONT, SPACING } from '../theme';
import { onboardingStorage } from './onboardingStorage';
import { takeSplashShell, type SplashShell } from './splashShell';
import { SPLASH_TITLE } from './splashTitle';

export const SPLASH_WAIT_MS = 2000;

/**
 * The first wait counts from when the splash was first on screen: on the web that is the page's own
 * splash, up long before the app's script has arrived and run. Without one it is a whole wait.
 */
export function firstWait(shell: SplashShell | null, now: number): number {
  if (!shell) return SPLASH_WAIT_MS;
  return SPLASH_WAIT_MS - Math.min(SPLASH_WAIT_MS, Math.max(0, now - shell.shownAt));
}

export function Splash({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  const session = useAppSelector(selectSession);
  // The page's own splash, drawn before the app arrived, stays on top until this one hands over.
  const [shell] = useState(takeSplashShell);
  useLayoutEffect(() => shell?.remove, [shell]);
  const waited = useRef(false);

  // Every change of the session (a restore arriving, say) starts the whole wait again.
  useEffect(() => {
    const wait = waited.current ? SPLASH_WAIT_MS : firstWait(shell, performance.now());
    waited.current = true;
    // A session that was signed out or refused is no session here.
    const hadSession = session !== null;
    // The screens the splash hands over to are fetched while it shows.
    prepareNextScreens(hadSession);
    let shown = true;
    const openNext = async () => {
      let flag: string | null;
      try {
        flag = await onboardingStorage.read();
      } catch (error) {
        logError('Reading the stored onboarding flag failed:', error);
        return;
      }
      if (!shown) return;
      if (flag && hadSession) {
        // The screen the page was loaded at opens once its session is back; without a session the
        // sign-in opens it.
        const requested = takeRequestedScreen();
        if (requested) openRequested(requested);
        else navigation.replace('Root', HOME_TAB);
      } else if (flag) navigation.replace('Signin');
      else navigation.replace('Intro');
    };
    const timer = setTimeout(() => void openNext(), wait);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [session, navigation, shell]);

  if (shell) return <View style={styles.container} />;
  return (
    <View style={styles.container}>
      <View />
      <View style={styles.middle}>
        <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title}>{SPLASH_TITLE}</Text>
      </View>
      <View>
        <Text style={styles.line}>AUTO REPAIR WORKSHOP</Text>
        <Text style={styles.line}>Since 1984</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.background,
    padding: SPACING.container,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  middle: { alignItems: 'center' },
  logo: { width: 200, height: 200 },
  title: { marginTop: 10, fontFamily: FONT.racing, fontSize: 30, color: COLORS.primary, textAlign: 'center' },
  line: { fontFamily: FONT.regular, fontSize: 15, color: COLORS.footer, textAlign: 'center' },
});
