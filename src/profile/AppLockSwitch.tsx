/*
 * Draws the settings row that turns the app lock on or off. It first asks the phone whether it can
 * lock at all and draws nothing until the answer is yes. The shown state comes from the shared
 * appLockChoice, not from the row, so a change takes effect by updating that choice, and turning
 * it on goes through an ask of the phone's owner first.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { logError } from '../api/log';
import { COLORS, FONT, PALETTE, SHADOWS, SIZES, TEXT_COLORS } from '../theme';
import { appLockChoice, useAppLockChoice } from './appLockChoice';
import { askDeviceOwner, deviceCanLock } from './deviceLock';

/**
 * The detail states the 5 minutes as plain text, so it has to change together with LOCK_AFTER_MS.
 */
export const APP_LOCK_SWITCH = {
  title: 'Lock with fingerprint or PIN',
  detail: 'Asks again after 5 minutes away from the app',
} as const;

/** "Lock with fingerprint or PIN": shown only on a phone with a fingerprint or a screen lock set up. */
export function AppLockSwitch() {
  const choice = useAppLockChoice();
  const [available, setAvailable] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // Stops an answer that arrives after the row has gone from setting state or starting a read.
    let mounted = true;
    void deviceCanLock().then((can) => {
      if (!mounted) return;
      setAvailable(can);
      // The app reads it at its start; a switch drawn before that reads it itself.
      if (can && !appLockChoice.get().loaded) {
        appLockChoice.load().catch((error: unknown) => logError('Reading the app lock failed:', error));
      }
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Placed after the hooks, which must run in the same order on each render.
  if (!available) return null;

  // After a cancelled ask the choice is unchanged, so the switch, drawn from choice.on, falls back
  // to off.
  const change = async (next: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      // Kept only once the phone's owner has shown that they can answer it.
      if (!next) await appLockChoice.turnOff();
      else if (await askDeviceOwner()) await appLockChoice.turnOn();
    } catch (error) {
      logError('Changing the app lock failed:', error);
    } finally {
      // Runs after a failure too; otherwise the switch would stay disabled.
      setBusy(false);
    }
  };

  return (
    <View style={[SHADOWS.card, styles.row]}>
      <View style={styles.lines}>
        <Text style={styles.title}>{APP_LOCK_SWITCH.title}</Text>
        <Text style={styles.detail}>{APP_LOCK_SWITCH.detail}</Text>
      </View>
      <Switch
        value={choice.on}
        onValueChange={(next) => void change(next)}
        disabled={!choice.loaded || busy}
        accessibilityLabel={APP_LOCK_SWITCH.title}
        accessibilityHint={APP_LOCK_SWITCH.detail}
        trackColor={{ true: COLORS.primary, false: PALETTE.inactiveTab }}
        thumbColor={PALETTE.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingVertical: 10 },
  lines: { flex: 1, minWidth: 0, marginRight: 12 },
  title: { fontFamily: FONT.medium, fontSize: SIZES.medium, color: PALETTE.black },
  detail: { fontFamily: FONT.regular, fontSize: SIZES.small, color: TEXT_COLORS.muted },
});
