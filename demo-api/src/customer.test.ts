import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { isJsonObject } from './json.ts';
import { DEMO_USER } from './settings.ts';
import { localDate, member, serveDemoApiForFile } from './testSupport.ts';

const demo = serveDemoApiForFile();

const SHOWN_MEMBERS = [
  'short_name',
  'first_name',
  'last_name',
  'company_name',
  'date_of_birth',
  'tel_1',
  'mobile',
  'email',
  'address_line_1',
  'address_line_2',
  'address_line_3',
  'postal_code',
  'town',
  'country_name',
  'customer_code_qel',
  'date_field_1_value',
  'date_field_2_value',
  'date_field_3_value',
  'date_field_4_value',
  'number_field_2_value',
  'number_field_3_value',
  'text_field_1_value',
];

describe('customer record', () => {
  let record: Record<string, unknown> = {};

  before(async () => {
    const token = await demo.signIn();
    const reply = await demo.send('GET', `/customer?token=${token}&customer_code_qel=${DEMO_USER.customerCode}`);
    assert.equal(reply.status, 200);
    assert.equal(member(reply.json, 'api_response', 'response_code'), 1);
    const customer = member(reply.json, 'customer');
    assert.ok(isJsonObject(customer));
    record = customer;
  });

  it('fills every member the app shows', () => {
    const empty = SHOWN_MEMBERS.filter(
      (name) => record[name] === undefined || record[name] === null || record[name] === '',
    );
    assert.deepEqual(empty, []);
    assert.equal(record.customer_code_qel, DEMO_USER.customerCode);
  });

  it('has exactly one of the four service dates within the next 15 days, none in the past', () => {
    const today = localDate();
    const limit = localDate(15);
    const dates = [1, 2, 3, 4].map((n) => String(record[`date_field_${n}_value`]));
    for (const date of dates) assert.match(date, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(dates.filter((date) => date > today && date <= limit).length, 1);
    assert.deepEqual(
      dates.filter((date) => date <= today),
      [],
    );
  });

  it('keeps any further date member out of the upcoming window, so the bell has one cause', () => {
    const limit = localDate(15);
    const today = localDate();
    const upcoming = Object.entries(record).filter(
      ([name, value]) => name.includes('date_field') && typeof value === 'string' && value > today && value <= limit,
    );
    assert.equal(upcoming.length, 1);
  });
});
