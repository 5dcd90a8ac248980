/*
 * Holds the fixed records of the two demo customers and turns one into the JSON body that the
 * customer endpoint sends. Each lookup goes through `profileOf`, which throws on an unknown code,
 * so the name and record builders never work with a missing profile. Service dates are stored as
 * day offsets and become calendar dates only when `buildCustomer` gets `today`, which keeps them
 * equally far ahead whenever the server runs. Nothing here changes at run time.
 */
import { addDays } from './dates.ts';
import type { JsonObject } from './json.ts';
import { DEMO_USER, SECOND_USER } from './settings.ts';

export interface CustomerProfile {
  firstName: string;
  lastName: string;
  companyName: string;
  email: string;
  tel: string;
  mobile: string;
  /**
   * Sent unchanged as `date_of_birth`, so it must already be a YYYY-MM-DD text; no step here
   * validates it.
   */
  dateOfBirth: string;
  /**
   * Exactly three lines, sent by position as `address_line_1` to `address_line_3`; the tuple type
   * rejects a profile with fewer or more.
   */
  address: readonly [string, string, string];
  postalCode: string;
  town: string;
  vatNumber: string;
  vehicle: string;
  /** Days from today of the four service dates (oil change, service, MOT, appointment). */
  serviceDateOffsets: readonly [number, number, number, number];
  mileage: number;
  /**
   * A number, unlike `nextServiceKm`; both are absolute odometer readings, not distances left.
   * With `mileage` 118240 and 125000 here, 6760 km remain.
   */
  nextOilChangeKm: number;
  /** The next service's mileage, which the vendor sends as text. */
  nextServiceKm: string;
  comment: string;
}

/**
 * Spread into the first entry of `PROFILES` and read by `CUSTOMER_NAME`, so a change here reaches
 * both.
 */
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

/**
 * Keyed by the customer codes of the settings, so a user added there needs an entry here too, or
 * `profileOf` throws for that user.
 */
const PROFILES: Readonly<Record<string, CustomerProfile>> = {
  [DEMO_USER.customerCode]: {
    ...CUSTOMER_PROFILE,
    dateOfBirth: '1986-03-14',
    address: ['Unit 4, Ballymount Business Park', 'Ballymount Road Upper', 'Walkinstown'],
    postalCode: 'D12 X7K2',
    town: 'Dublin',
    vatNumber: 'IE3345678KH',
    vehicle: '191-D-48213 Ford Transit Custom',
    serviceDateOffsets: [
      SERVICE_DATE_OFFSETS.date_field_1_value,
      SERVICE_DATE_OFFSETS.date_field_2_value,
      SERVICE_DATE_OFFSETS.date_field_3_value,
      SERVICE_DATE_OFFSETS.date_field_4_value,
    ],
    mileage: 118_240,
    nextOilChangeKm: 125_000,
    nextServiceKm: '135000',
    comment: 'Front tyres at 3 mm, replace at next service. Courtesy car booked for the MOT.',
  },
  // Nothing of hers is due soon: her home screen shows no alert and her reminders are empty.
  [SECOND_USER.customerCode]: {
    firstName: 'Niamh',
    lastName: 'Walsh',
    companyName: 'Walsh Florists',
    email: 'niamh.walsh@example.ie',
    tel: '+353 21 430 5512',
    mobile: '+353 86 775 1203',
    dateOfBirth: '1991-11-02',
    address: ['12 Oliver Plunkett Street', 'City Centre', 'Cork'],
    postalCode: 'T12 HX63',
    town: 'Cork',
    vatNumber: 'IE9876543WA',
    vehicle: '211-C-7734 Renault Kangoo E-Tech',
    serviceDateOffsets: [30, 75, 150, 260],
    mileage: 24_410,
    nextOilChangeKm: 40_000,
    nextServiceKm: '45000',
    comment: 'Cool box fittings to be checked at the next service.',
  },
};

/** The profile of a known customer code; codes come only from `DEMO_USERS`. */
export function profileOf(customerCode: string): CustomerProfile {
  const profile = PROFILES[customerCode];
  // Throwing makes a code without a profile fail at the lookup instead of yielding a record full
  // of undefined members.
  if (profile === undefined) throw new Error(`no demo customer ${customerCode}`);
  return profile;
}

export function customerName(customerCode: string): string {
  const profile = profileOf(customerCode);
  return `${profile.firstName} ${profile.lastName}`;
}

/**
 * `today` must be a valid YYYY-MM-DD text, because `addDays` throws a RangeError otherwise. With
 * `today` 2024-02-25 and an oil offset of 6, `date_field_1_value` becomes 2024-03-02, and the last
 * visit, 24 days back, becomes 2024-02-01.
 */
export function buildCustomer(today: string, customerCode: string = DEMO_USER.customerCode): JsonObject {
  const profile = profileOf(customerCode);
  // The offsets are read by position, so their order in the profile decides which date field each
  // one fills.
  const [oil, service, mot, appointment] = profile.serviceDateOffsets;
  return {
    customer_code_qel: customerCode,
    short_name: customerName(customerCode),
    first_name: profile.firstName,
    last_name: profile.lastName,
    company_name: profile.companyName,
    date_of_birth: profile.dateOfBirth,
    tel_1: profile.tel,
    mobile: profile.mobile,
    email: profile.email,
    address_line_1: profile.address[0],
    address_line_2: profile.address[1],
    address_line_3: profile.address[2],
    postal_code: profile.postalCode,
    town: profile.town,
    country_name: 'Ireland',
    country_code: 'IE',
    vat_number: profile.vatNumber,
    date_field_1_value: addDays(today, oil),
    date_field_2_value: addDays(today, service),
    date_field_3_value: addDays(today, mot),
    date_field_4_value: addDays(today, appointment),
    // The last visit: in the past, so it never counts as upcoming.
    date_field_5_value: addDays(today, -24),
    number_field_1_value: profile.mileage,
    number_field_2_value: profile.nextOilChangeKm,
    number_field_3_value: profile.nextServiceKm,
    text_field_1_value: profile.comment,
    text_field_2_value: profile.vehicle,
    active: 'Y',
    last_modified_utc0: `${addDays(today, -24)}T15:42:10Z`,
  };
}
