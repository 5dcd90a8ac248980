// On the phone the picker is part of the bundle; the web build loads it on first use.
export { CalendarModalRange as DateRangePanel } from './CalendarModalRange';

/** The phone's bundle holds the picker already. */
export function fetchDateRangePanel(): void {}
