// A browser cannot show a reminder while the page is closed, so the web build schedules none.
export function ReminderScheduler() {
  return null;
}
