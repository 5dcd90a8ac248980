// A browser cannot remind while the page is closed: the web has "Add to calendar" instead.
export function ReminderSwitch() {
  return null;
}
