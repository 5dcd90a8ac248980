/*
 * Turns a customer value of unknown shape into the label and value rows of a read-only view. The
 * input is narrowed to a record once, then each entry of the field table gives one row in table
 * order. Without a record the rows are all still there, with placeholders for values.
 */
import { asRecord, asText, isPresent, type JsonRecord } from '../api/guards';
import { dateForce } from '../ui/dateForce';

// The read-only details view, top to bottom.
export const CUSTOMER_DETAIL_FIELDS = [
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

export type CustomerDetailRow = { label: string; value: string };

function fieldText(record: JsonRecord | undefined, field: string): string {
  const value = record?.[field];
  if (!isPresent(value)) return '-';
  // Emptiness is tested again on the text, since a value can be present and still read as "".
  const text = asText(value);
  if (text === '') return '-';
  return field === 'date_of_birth' ? dateForce(text) : text;
}

/** The three address lines run together, with nothing between; blank while no record is loaded. */
function addressText(record: JsonRecord | undefined): string {
  if (!record) return '';
  // Lines "1 Quay", "" and "Cork" come out as "1 QuayCork".
  return ADDRESS_LINES.map((line) => asText(record[line])).join('');
}

export function buildCustomerDetailRows(customer: unknown): CustomerDetailRow[] {
  const record = asRecord(customer);
  // A null field marks the address, the one row built from several members.
  return CUSTOMER_DETAIL_FIELDS.map(({ label, field }) => ({
    label,
    value: field === null ? addressText(record) : fieldText(record, field),
  }));
}
