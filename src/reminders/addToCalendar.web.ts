/*
 * Builds an iCalendar text in memory and has the browser save it through a temporary link. The
 * object address must outlive the click, so it is released by a timer and not straight away.
 */
import { buildIcsFile, eventUid, icsFileName } from './icsFile';
import type { CalendarDay, ReminderEntry } from './reminderEntries';
import { calendarEventTitle } from './reminderTexts';

/**
 * The customer code goes into the event's UID, which keeps events of different customers apart.
 */
export type CalendarRequest = { entry: ReminderEntry; day: CalendarDay; comment?: string; customerCode: string };

// Long enough for the browser to have started the download.
const KEEP_ADDRESS_MS = 60_000;

/** Downloads an iCalendar file with the one all-day event. */
export async function addToCalendar({ entry, day, comment, customerCode }: CalendarRequest): Promise<void> {
  const text = buildIcsFile({
    uid: eventUid(entry, day, customerCode),
    day,
    summary: calendarEventTitle(entry),
    description: comment,
    stamp: new Date(),
  });
  const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = icsFileName(entry, day);
  link.style.display = 'none';
  // The link is hidden and in the page just for the click.
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
}
