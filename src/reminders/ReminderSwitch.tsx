/*
 * Draws the switch that turns this phone's reminders on or off for the signed-in customer. Its
 * position comes from the shared reminder choice and not from local state, so a change shows once
 * the choice itself has changed. Turning on asks for permission first and leaves the scheduling to
 * the scheduler; turning off also cancels what is scheduled.
 */
import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { logError } from '../api/log';
import { selectSession, useAppSelector } from '../app/store/store';
import { COLORS, FONT, PALETTE, SIZES, SPACING } from '../theme';
import { showToast } from '../ui/toast';
import { askForNotifications, cancelReminders } from './localReminders';
import { reminderChoice, useRemindersOn } from './reminderChoice';
import { NOTIFICATIONS_REFUSED_TOAST, REMINDER_SWITCH } from './reminderTexts';

/** "Remind me on this phone": off until the customer turns it on and the phone allows notifications. */
export function ReminderSwitch() {
  const session = useAppSelector(selectSession);
  const customerCode = session ? session.customerCode : null;
  const on = useRemindersOn(customerCode);
  const [busy, setBusy] = useState(false);

  const change = async (next: boolean) => {
    // A second change during a running one is dropped, so turning on and off cannot interleave.
    if (customerCode === null || busy) return;
    setBusy(true);
    try {
      if (!next) {
        // The choice goes off before the cancelling: while it is on, a newly loaded record makes
        // the scheduler plan again, which could put back what was just cancelled. If storing the
        // choice fails, the cancelling is skipped.
        await reminderChoice.turnOff(customerCode);
        await cancelReminders();
      } else if (await askForNotifications()) {
        // The scheduler sees the switch turn on and schedules from the record.
        await reminderChoice.turnOn(customerCode);
      } else {
        // The choice is untouched after a refusal, so the controlled switch stays off.
        showToast({ ...NOTIFICATIONS_REFUSED_TOAST });
      }
    } catch (error) {
      logError('Changing the reminder switch failed:', error);
    } finally {
      // Runs after success, refusal and failure alike; otherwise one error would leave the switch
      // disabled.
      setBusy(false);
    }
  };

  return (
    <View style={styles.row}>
      <View style={styles.lines}>
        <Text style={styles.title}>{REMINDER_SWITCH.title}</Text>
        <Text style={styles.detail}>{REMINDER_SWITCH.detail}</Text>
      </View>
      <Switch
        value={on}
        onValueChange={(next) => void change(next)}
        disabled={customerCode === null || busy}
        accessibilityLabel={REMINDER_SWITCH.title}
        accessibilityHint={REMINDER_SWITCH.detail}
        trackColor={{ true: COLORS.primary, false: PALETTE.inactiveTab }}
        thumbColor="white"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALETTE.reminderRow,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: SPACING.container,
    marginTop: SPACING.container,
  },
  lines: { flex: 1, minWidth: 0, marginRight: 12 },
  title: { fontSize: SIZES.medium, fontFamily: FONT.regular },
  detail: { fontSize: 12, color: PALETTE.reminderDetail, fontFamily: FONT.regular },
});
