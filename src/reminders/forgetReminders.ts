import { logError } from '../api/log';
import { cancelReminders } from './localReminders';
import { reminderChoice } from './reminderChoice';

/** Signing out, or a session the backend ended: no reminder of this customer stays on the phone. */
export async function forgetReminders(): Promise<void> {
  try {
    await reminderChoice.forget();
  } catch (error) {
    logError('Forgetting the reminder switch failed:', error);
  }
  try {
    await cancelReminders();
  } catch (error) {
    logError('Cancelling the reminders failed:', error);
  }
}
