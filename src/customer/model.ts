import { asRecord, asText, isPresent, type JsonRecord } from '../api/guards';
import { dateForce } from '../ui/dateForce';
import { parseApiDate } from '../ui/dates';

/** One upcoming date of the customer's record: its text ("-" when none) and the mileage due with it, when present. */
export type ServiceDate = { date: string; km?: string };

export type CustomerDetailRow = { label: string; value: string };

/** The customer record of GET "/customer", as the screens show it. */
export type Customer = {
  shortName: string;
  /** The times (ms) of every member whose name holds "date_field" and holds a date: the home bell looks at each. */
  alertDates: number[];
  oilChange: ServiceDate;
  service: ServiceDate;
  mot: ServiceDate;
  appointment: ServiceDate;
  /** The workshop's comment; undefined when there is none. */
  comment?: string;
  /** The read-only details view, top to bottom. */
  details: CustomerDetailRow[];
};

// The read-only details view, top to bottom; the address is formed from its three lines.
const DETAIL_FIELDS = [
  { label: 'Customer Code', field: 'customer_code_qel' },
  { label: 'Company Name', field: 'company_name' },
  { label: 'First Name', field: 'first_name' },
  { label: 'Last Name', field: 'last_name' },
  { label: 'Date of Birth', field: 'date_of_birth' },
  { label: 'Phone', field: 'tel_1' },
  { label: 'Mobile', field: 'mobile' },
  { label: 'Email', field: 'email' },
  { label: 'Address', field: null },
  { label: 'Postal Code', field: 'postal_code' },
  { label: 'Town', field: 'town' },
  { label: 'Country', field: 'country_name' },
] as const;

const ADDRESS_LINES = ['address_line_1', 'address_line_2', 'address_line_3'] as const;

const NO_DATE = '-';

/** The address lines that hold something, trimmed and joined by ", "; "-" when none does. */
export function addressOf(record: JsonRecord): string {
  const lines = ADDRESS_LINES.map((line) => asText(record[line]).trim()).filter((line) => line !== '');
  return lines.length === 0 ? '-' : lines.join(', ');
}

function detailText(record: JsonRecord, field: string): string {
  const value = record[field];
  if (!isPresent(value)) return '-';
  const text = asText(value);
  if (text === '') return '-';
  return field === 'date_of_birth' ? dateForce(text) : text;
}

function dateOf(value: unknown): string {
  if (!isPresent(value)) return NO_DATE;
  return asText(value) || NO_DATE;
}

/** A mileage worth a line: a present text or number, as text. */
function mileageOf(value: unknown): string | undefined {
  const readable = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  return readable && isPresent(value) ? asText(value) : undefined;
}

/** The time of a present value that reads as a date and time. */
const presentTime = (value: unknown): number | undefined =>
  isPresent(value) ? parseApiDate(value)?.getTime() : undefined;

/** The Customer of a record; an empty record gives the placeholders shown while none is loaded. */
export function customerOf(record: JsonRecord): Customer {
  // Present is judged on the value as it came: a comment of 0 is none, though its text would be "0".
  const comment = isPresent(record.text_field_1_value) ? asText(record.text_field_1_value) : '';
  return {
    shortName: asText(record.short_name),
    alertDates: Object.keys(record)
      .filter((name) => name.includes('date_field'))
      .map((name) => presentTime(record[name]))
      .filter((time) => time !== undefined),
    oilChange: { date: dateOf(record.date_field_1_value), km: mileageOf(record.number_field_2_value) },
    service: { date: dateOf(record.date_field_2_value), km: mileageOf(record.number_field_3_value) },
    mot: { date: dateOf(record.date_field_3_value) },
    appointment: { date: dateOf(record.date_field_4_value) },
    comment: comment === '' ? undefined : comment,
    details: DETAIL_FIELDS.map(({ label, field }) => ({
      label,
      value: field === null ? addressOf(record) : detailText(record, field),
    })),
  };
}

/** No record loaded: every date "-" and every detail "-". */
export const NO_CUSTOMER: Customer = customerOf({});

/** The customer a reply carries; a reply without one is a failed load. */
export function readCustomer(body: unknown): Customer | undefined {
  const record = asRecord(asRecord(body)?.customer);
  return record && customerOf(record);
}
