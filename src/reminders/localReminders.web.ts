import type { PlannedReminder } from './reminderPlan';
import type { TapTarget } from './tapTarget';

// A browser cannot show a reminder while the page is closed: the web build schedules nothing.

export function showRemindersInForeground(): void {}
export async function askForNotifications(): Promise<boolean> {
  return false;
}
export async function replaceReminders(_planned: PlannedReminder[]): Promise<void> {}
export async function cancelReminders(): Promise<void> {}
export function onReminderTapped(_open: (target: TapTarget) => void): () => void {
  return () => undefined;
}
