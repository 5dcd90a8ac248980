import { localDateText } from '../ui/dates';

/** The panel's range: each bound a local date text, or none while not chosen. */
export type PanelRange = { startDay?: string; endDay?: string };

/** The range, and whether the next day chosen ends it (a start has been chosen alone). */
export type RangeChoice = { range: PanelRange; endNext: boolean };

export const NO_CHOICE: RangeChoice = { range: {}, endNext: false };

/**
 * One day chosen in the calendar. A start makes a one-day range until its end is chosen; the day
 * after an end starts a new range. An end before its start turns the range round, so that the
 * range always reads forwards. Days are written by the local calendar, so a day chosen just after
 * midnight keeps its own date.
 */
export function chooseDay({ range, endNext }: RangeChoice, day: Date): RangeChoice {
  const text = localDateText(day);
  if (!endNext || range.startDay === undefined) return { range: { startDay: text, endDay: text }, endNext: true };
  const start = range.startDay;
  return {
    range: text < start ? { startDay: text, endDay: start } : { startDay: start, endDay: text },
    endNext: false,
  };
}

/** Where a day stands in the range, for drawing it. */
export type DayMark = 'none' | 'single' | 'start' | 'middle' | 'end';

export function dayMark(range: PanelRange, day: Date): DayMark {
  const { startDay, endDay } = range;
  if (startDay === undefined || endDay === undefined) return 'none';
  const text = localDateText(day);
  if (text < startDay || text > endDay) return 'none';
  if (startDay === endDay) return 'single';
  if (text === startDay) return 'start';
  return text === endDay ? 'end' : 'middle';
}
