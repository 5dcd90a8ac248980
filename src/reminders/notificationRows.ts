import type { ImageSourcePropType } from 'react-native';

import type { CustomerRecord } from '../app/store/store';
import { IMAGES } from '../assets/images';
import { dateForce } from '../ui/dateForce';
import { parseApiDate } from '../ui/dates';

type ServiceDate = CustomerRecord['oilChange'];

// The lists count whole 24-hour periods and exclude the limit; the home bell has its own rule.
const DUE_DAYS = 15;
const DAY_MS = 86_400_000;

/** The lists' rule: after now and less than 15 x 24 hours ahead. */
export function isDateWithinThreshold(date: unknown, now: Date = new Date()): boolean {
  const parsed = parseApiDate(date);
  if (!parsed) return false;
  const ahead = parsed.getTime() - now.getTime();
  return ahead > 0 && ahead < DUE_DAYS * DAY_MS;
}

/** One row of the notification and reminder lists, its lines as they are shown. */
export type NotificationRow = {
  id: number;
  title: string;
  /** The due date text, "-" when the record has none; the comments row has no date. */
  date?: string;
  /** The second line: the day-first date, or the comment (blank without one). */
  detail: string;
  /** "Next KM : 15000", only for a present mileage. */
  mileage?: string;
  icon: ImageSourcePropType;
};

function datedRow(id: number, title: string, { date, km }: ServiceDate): NotificationRow {
  return {
    id,
    title,
    date,
    detail: dateForce(date),
    mileage: km === undefined ? undefined : `Next KM : ${km}`,
    icon: IMAGES.mainLogo,
  };
}

/** The five entries of the customer's service data, in display order. */
export function buildNotificationRows(customer: CustomerRecord): NotificationRow[] {
  const { oilChange, service, mot, appointment, comment } = customer;
  return [
    datedRow(1, 'Next Oil Change', oilChange),
    datedRow(2, 'Next Service Date', service),
    datedRow(3, 'Next Mot', { date: mot.date }),
    datedRow(4, 'Next Appointment', { date: appointment.date }),
    { id: 5, title: 'Comments', detail: comment ?? '', icon: IMAGES.mainLogo },
  ];
}

/** A dated row due within 15 x 24 hours; the comments row never is. */
export function isRowDue(row: NotificationRow, now: Date = new Date()): boolean {
  return row.date !== undefined && isDateWithinThreshold(row.date, now);
}

/** The reminders tab: the four dated rows that are due, in order. */
export function buildReminderRows(customer: CustomerRecord, now: Date = new Date()): NotificationRow[] {
  return buildNotificationRows(customer).filter((row) => isRowDue(row, now));
}
