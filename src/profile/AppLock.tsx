import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, Modal, StyleSheet, Text, View, type AppStateStatus } from 'react-native';

import { logError } from '../api/log';
import { IMAGES } from '../assets/images';
import { COLORS, SPACING, TEXT_STYLES } from '../theme';
import { CustomButton } from '../ui/CustomButton';
import { appLockChoice, useAppLockChoice } from './appLockChoice';
import { askDeviceOwner, deviceCanLock, locksOnReturn } from './deviceLock';

/**
 * open: the app shows. covered: away from the app (or just back), the screens hidden so that the
 * recent-apps thumbnail shows none of the customer's data. locked: the owner must unlock.
 */
type Cover = 'open' | 'covered' | 'locked';

/** While "Lock with fingerprint or PIN" is on: covers the app when it leaves, and locks it after 5 minutes away. */
export function AppLock() {
  const choice = useAppLockChoice();
  const [cover, setCover] = useState<Cover>('open');
  const leftAt = useRef<number | null>(null);
  const asking = useRef(false);
  const lockOn = choice.loaded && choice.on;

  // One ask at a time: coming back from the phone's own PIN screen brings the app back too.
  const unlock = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await askDeviceOwner()) setCover('open');
    } finally {
      asking.current = false;
    }
  }, []);

  // A phone whose fingerprint and screen lock have been removed has nothing to answer with: the
  // lock would keep the customer out of the app for good.
  const lock = useCallback(async () => {
    setCover('locked');
    if (await deviceCanLock()) await unlock();
    else setCover('open');
  }, [unlock]);

  // Started afresh with the lock on: the process may have been ended in the background, which
  // must not open the app without asking.
  useEffect(() => {
    appLockChoice
      .load()
      .then(() => (appLockChoice.get().on ? lock() : undefined))
      .catch((error: unknown) => logError('Reading the app lock failed:', error));
  }, [lock]);

  // Signed out (or the lock turned off): nothing is left to hide, and a lock turned on later
  // starts open.
  useEffect(
    () =>
      appLockChoice.subscribe(() => {
        if (appLockChoice.get().on) return;
        leftAt.current = null;
        setCover('open');
      }),
    [],
  );

  useEffect(() => {
    const changed = (state: AppStateStatus) => {
      // The choice as it is when the app leaves or comes back.
      if (!appLockChoice.get().on) return;
      if (state === 'active') {
        const locks = locksOnReturn(leftAt.current, Date.now());
        leftAt.current = null;
        if (locks) void lock();
        // Still locked (a cancelled ask, or back from the PIN screen): "Unlock" asks again.
        else setCover((current) => (current === 'covered' ? 'open' : current));
        return;
      }
      if (state === 'inactive' || state === 'background') {
        leftAt.current ??= Date.now();
        setCover((current) => (current === 'open' ? 'covered' : current));
      }
    };
    const subscription = AppState.addEventListener('change', changed);
    return () => subscription.remove();
  }, [lock]);

  if (!lockOn || cover === 'open') return null;

  return (
    // A modal, so that it lies over the sheets and dialogs (themselves modals) as well as the screens.
    <Modal visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View style={styles.screen} testID="app-lock">
        <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={TEXT_STYLES.title} accessibilityRole="header">
          Torvane Service
        </Text>
        {cover === 'locked' ? (
          <View style={styles.button}>
            <CustomButton title="Unlock" type="primary" onPress={() => void unlock()} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: COLORS.background,
    paddingHorizontal: SPACING.container,
  },
  logo: { width: 150, height: 150, alignSelf: 'center', marginBottom: 20 },
  button: { marginTop: 30, alignSelf: 'stretch' },
});
