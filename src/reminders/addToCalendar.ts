import { requireNativeModule } from 'expo';
import type { DialogEventResult } from 'expo-calendar/legacy';

import { localTimeOn, type CalendarDay, type ReminderEntry } from './reminderEntries';
import { calendarEventTitle } from './reminderTexts';

export type CalendarRequest = { entry: ReminderEntry; day: CalendarDay; comment?: string; customerCode: string };

/** What expo-calendar's system dialog hands its native side: the event, its dates as ISO texts. */
export type CalendarDialogEvent = { title: string; allDay: true; startDate: string; endDate: string; notes?: string };

type CalendarModule = { createEventInCalendarAsync(event: CalendarDialogEvent): Promise<DialogEventResult> };

// expo-calendar's `createEventInCalendarAsync` is this call after writing the dates as ISO texts; its
// module also holds the whole calendar and reminder API, 15 KB of bytecode that the app never runs.
// Not store state: a module loaded on first use, which is code, not data.
let calendar: CalendarModule | undefined;

/** Opens the phone's own new-event screen, filled in; it needs no calendar permission. */
export async function addToCalendar({ entry, day, comment }: CalendarRequest): Promise<void> {
  calendar ??= requireNativeModule<CalendarModule>('ExpoCalendar');
  await calendar.createEventInCalendarAsync({
    title: calendarEventTitle(entry),
    allDay: true,
    startDate: localTimeOn(day, 0).toISOString(),
    endDate: localTimeOn({ ...day, day: day.day + 1 }, 0).toISOString(),
    ...(comment ? { notes: comment } : {}),
  });
}
