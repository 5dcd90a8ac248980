import type { ImageSourcePropType } from 'react-native';

import { asRecord, asText, isPresent } from '../api/guards';
import { IMAGES } from '../assets/images';
import { isDateWithinThreshold } from './dueDates';

export type NotificationRow = {
  id: number;
  title: string;
  /** The due date text, "-" when the record has none; the comments row has no date. */
  date?: string;
  icon: ImageSourcePropType;
  kmCovered?: string | number;
  title2?: string;
  comment?: string;
};

const NO_DATE = '-';

function dateOf(value: unknown): string {
  if (!isPresent(value)) return NO_DATE;
  return asText(value) || NO_DATE;
}

function mileageOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

function commentOf(value: unknown): string | undefined {
  const text = asText(value);
  return text === '' ? undefined : text;
}

/** The five entries of the customer's service data, in display order; no record reads as all absent. */
export function buildNotificationRows(customer: unknown): NotificationRow[] {
  const record = asRecord(customer) ?? {};
  const icon = IMAGES.mainLogo;
  return [
    { id: 1, title: 'Next Oil Change', date: dateOf(record.date_field_1_value), icon, kmCovered: mileageOf(record.number_field_2_value), title2: 'Next KM' },
    { id: 2, title: 'Next Service Date', date: dateOf(record.date_field_2_value), icon, kmCovered: mileageOf(record.number_field_3_value), title2: 'Next KM' },
    { id: 3, title: 'Next Mot', date: dateOf(record.date_field_3_value), icon },
    { id: 4, title: 'Next Appointment', date: dateOf(record.date_field_4_value), icon },
    { id: 5, title: 'Comments', icon, comment: commentOf(record.text_field_1_value) },
  ];
}

/** A dated row due within 15 x 24 hours; the comments row never is. */
export function isRowDue(row: NotificationRow, now: Date = new Date()): boolean {
  return row.date !== undefined && isDateWithinThreshold(row.date, now);
}

/** The reminders tab: the four dated rows that are due, in order. */
export function buildReminderRows(customer: unknown, now: Date = new Date()): NotificationRow[] {
  return buildNotificationRows(customer).filter((row) => row.date !== undefined && isRowDue(row, now));
}
