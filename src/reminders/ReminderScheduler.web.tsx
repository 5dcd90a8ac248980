import { useNewsOnReturn } from '../app/news/useNewsOnReturn';

// A browser cannot show a reminder while the page is closed, so the web build schedules none; a page
// shown again after a while checks for news, for the count of new invoices.
export function ReminderScheduler() {
  useNewsOnReturn();
  return null;
}
