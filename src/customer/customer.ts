import { asRecord, asText, isPresent, type JsonRecord } from '../api/guards';
import { dateForce } from '../ui/dateForce';

/** One upcoming date of the customer's record: its text ("-" when none) and the mileage due with it. */
export type ServiceDate = { date: string; km?: string | number };

export type CustomerDetailRow = { label: string; value: string };

/** The customer record of GET "/customer", as the screens show it. */
export type Customer = {
  shortName: string;
  /** The values of every member whose name holds "date_field": the home bell looks at each one. */
  alertDates: unknown[];
  oilChange: ServiceDate;
  service: ServiceDate;
  mot: ServiceDate;
  appointment: ServiceDate;
  /** The workshop's comment; undefined when there is none. */
  comment?: string;
  /** The read-only details view, top to bottom. */
  details: CustomerDetailRow[];
};

// The read-only details view, top to bottom; the address runs its three lines together.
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

function mileageOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
}

/** The Customer of a record; an empty record gives the placeholders shown while none is loaded. */
export function customerOf(record: JsonRecord): Customer {
  // Present is judged on the value as it came: a comment of 0 is none, though its text would be "0".
  const comment = isPresent(record.text_field_1_value) ? asText(record.text_field_1_value) : '';
  return {
    shortName: asText(record.short_name),
    alertDates: Object.keys(record)
      .filter((name) => name.includes('date_field'))
      .map((name) => record[name]),
    oilChange: { date: dateOf(record.date_field_1_value), km: mileageOf(record.number_field_2_value) },
    service: { date: dateOf(record.date_field_2_value), km: mileageOf(record.number_field_3_value) },
    mot: { date: dateOf(record.date_field_3_value) },
    appointment: { date: dateOf(record.date_field_4_value) },
    comment: comment === '' ? undefined : comment,
    details: DETAIL_FIELDS.map(({ label, field }) => ({
      label,
      value: field === null ? ADDRESS_LINES.map((line) => asText(record[line])).join('') : detailText(record, field),
    })),
  };
}

/** No record loaded: every date "-", every detail "-" and the address blank. */
export const NO_CUSTOMER: Customer = customerOf({});

/** The customer a reply carries; a reply without one is a failed load. */
export function readCustomer(body: unknown): Customer | undefined {
  const record = asRecord(asRecord(body)?.customer);
  return record && customerOf(record);
}
