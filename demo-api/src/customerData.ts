import { addDays } from './dates.ts';
import type { JsonObject } from './json.ts';
import { DEMO_USER } from './settings.ts';

export const CUSTOMER_PROFILE = {
  firstName: 'Aoife',
  lastName: 'Brennan',
  companyName: 'Brennan Haulage Ltd',
  email: 'aoife.brennan@example.ie',
  tel: '+353 1 456 7821',
  mobile: '+353 87 123 4567',
} as const;

export const CUSTOMER_NAME = `${CUSTOMER_PROFILE.firstName} ${CUSTOMER_PROFILE.lastName}`;

// Days from today of the four service dates: only the oil change is close.
export const SERVICE_DATE_OFFSETS = {
  date_field_1_value: 6,
  date_field_2_value: 40,
  date_field_3_value: 95,
  date_field_4_value: 200,
} as const;

export function buildCustomer(today: string): JsonObject {
  return {
    customer_code_qel: DEMO_USER.customerCode,
    short_name: CUSTOMER_NAME,
    first_name: CUSTOMER_PROFILE.firstName,
    last_name: CUSTOMER_PROFILE.lastName,
    company_name: CUSTOMER_PROFILE.companyName,
    date_of_birth: '1986-03-14',
    tel_1: CUSTOMER_PROFILE.tel,
    mobile: CUSTOMER_PROFILE.mobile,
    email: CUSTOMER_PROFILE.email,
    address_line_1: 'Unit 4, Ballymount Business Park',
    address_line_2: 'Ballymount Road Upper',
    address_line_3: 'Walkinstown',
    postal_code: 'D12 X7K2',
    town: 'Dublin',
    country_name: 'Ireland',
    country_code: 'IE',
    vat_number: 'IE3345678KH',
    date_field_1_value: addDays(today, SERVICE_DATE_OFFSETS.date_field_1_value),
    date_field_2_value: addDays(today, SERVICE_DATE_OFFSETS.date_field_2_value),
    date_field_3_value: addDays(today, SERVICE_DATE_OFFSETS.date_field_3_value),
    date_field_4_value: addDays(today, SERVICE_DATE_OFFSETS.date_field_4_value),
    // The last visit: in the past, so it never counts as upcoming.
    date_field_5_value: addDays(today, -24),
    number_field_1_value: 118_240,
    number_field_2_value: 125_000,
    number_field_3_value: '135000',
    text_field_1_value: 'Front tyres at 3 mm, replace at next service. Courtesy car booked for the MOT.',
    text_field_2_value: '191-D-48213 Ford Transit Custom',
    active: 'Y',
    last_modified_utc0: `${addDays(today, -24)}T15:42:10Z`,
  };
}
