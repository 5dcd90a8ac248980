import type { ImageSourcePropType } from 'react-native';

import { IMAGES } from '../assets/images';
import { NO_CUSTOMER, type Customer } from './customer';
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

/** The five entries of the customer's service data, in display order; no record reads as all absent. */
export function buildNotificationRows(customer: Customer | false): NotificationRow[] {
  const { oilChange, service, mot, appointment, comment } = customer || NO_CUSTOMER;
  const icon = IMAGES.mainLogo;
  return [
    { id: 1, title: 'Next Oil Change', date: oilChange.date, icon, kmCovered: oilChange.km, title2: 'Next KM' },
    { id: 2, title: 'Next Service Date', date: service.date, icon, kmCovered: service.km, title2: 'Next KM' },
    { id: 3, title: 'Next Mot', date: mot.date, icon },
    { id: 4, title: 'Next Appointment', date: appointment.date, icon },
    { id: 5, title: 'Comments', icon, comment },
  ];
}

/** A dated row due within 15 x 24 hours; the comments row never is. */
export function isRowDue(row: NotificationRow, now: Date = new Date()): boolean {
  return row.date !== undefined && isDateWithinThreshold(row.date, now);
}

/** The reminders tab: the four dated rows that are due, in order. */
export function buildReminderRows(customer: Customer | false, now: Date = new Date()): NotificationRow[] {
  return buildNotificationRows(customer).filter((row) => row.date !== undefined && isRowDue(row, now));
}
