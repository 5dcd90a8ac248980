import type { ChangedDate } from 'react-native-calendar-picker';

import { localDateText } from '../ui/dates';

export type PanelRange = { startDay?: string; endDay?: string };

/**
 * One report of the calendar control. Days are written by the local calendar, so a
 * day the control hands over at local midnight keeps its own date.
 */
export function applyCalendarReport(range: PanelRange, date: Date | null | undefined, type: ChangedDate): PanelRange {
  const day = date ? localDateText(date) : undefined;
  if (type === 'START_DATE') return { startDay: day, endDay: day };
  return { startDay: range.startDay, endDay: day };
}
