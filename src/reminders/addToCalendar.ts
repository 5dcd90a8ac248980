import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { localTimeOn, type CalendarDay, type ReminderEntry } from './reminderEntries';
import { calendarEventTitle } from './reminderTexts';

export type CalendarRequest = { entry: ReminderEntry; day: CalendarDay; comment?: string; customerCode: string };

/** Opens the phone's own new-event screen, filled in; it needs no calendar permission. */
export async function addToCalendar({ entry, day, comment }: CalendarRequest): Promise<void> {
  await createEventInCalendarAsync({
    title: calendarEventTitle(entry),
    allDay: true,
    startDate: localTimeOn(day, 0),
    endDate: localTimeOn({ ...day, day: day.day + 1 }, 0),
    ...(comment ? { notes: comment } : {}),
  });
}
