import { asText, isPresent } from '../api/guards';
import { dateForce } from '../ui/dateForce';
import { localDateText } from '../ui/dates';

/** One end of a date range: a YYYY-MM-DD text, "" or none. */
export type DateBound = string | undefined;

export type DateFilter = { startDate?: DateBound; endDate?: DateBound };

/** A bound as the backend takes it: an open one is the empty text. */
export const boundText = (bound: DateBound): string => bound ?? '';

/** First of the month to today, by the device's calendar. */
export function defaultRange(now: Date): { startDate: string; endDate: string } {
  return {
    startDate: localDateText(new Date(now.getFullYear(), now.getMonth(), 1)),
    endDate: localDateText(now),
  };
}

/** A picker outcome: the chosen bounds, or the default range when neither bound was chosen. */
export function rangeFromPicker(start: string | undefined, end: string | undefined, now: Date): DateFilter {
  return isPresent(start) || isPresent(end) ? { startDate: start, endDate: end } : defaultRange(now);
}

/** A date bound written day-first, or nothing when it is open. */
export function boundDayFirst(bound: string | undefined): string {
  return isPresent(bound) ? dateForce(asText(bound)) : '';
}
