/*
 * Runs the sign-in screen against faulty replies to its second call, then signs in normally to
 * show that the screen has survived them. The local table adds faults particular to this reply,
 * `signinCases` combines it with the name of the deciding field, and each resulting entry becomes
 * one test.
 */
import { test } from '@playwright/test';

import { openSigninAsDemo } from '../support';
import { type Case, endpointCases, HUGE, rows } from './malformed';
import { signinCases, signinEndpoint, signsIn } from './signin';

// "/check_b2b_user": the second call of the sign-in, whose `response_code` 1 lets the user in.
const own: Case[] = [
  {
    name: 'a list where an object is expected',
    fault: { kind: 'body', body: [{ response_code: 1, response_id: 'C-10427' }] },
  },
  { name: 'code as an odd text', fault: { kind: 'body', body: { response_code: '1x', response_id: 'C-10427' } } },
  { name: 'code "0" as a text', fault: { kind: 'body', body: { response_code: '0', response_id: 'C-10427' } } },
  { name: 'code 2', fault: { kind: 'body', body: { response_code: 2, response_id: 'C-10427' } } },
  { name: 'code missing', fault: { kind: 'body', body: { response_id: 'C-10427' } } },
  { name: 'code null', fault: { kind: 'body', body: { response_code: null, response_id: 'C-10427' } } },
  { name: 'code as an object', fault: { kind: 'body', body: { response_code: { value: 1 }, response_id: 'C-10427' } } },
  { name: 'code as a list', fault: { kind: 'body', body: { response_code: [1], response_id: 'C-10427' } } },
  {
    name: 'message of 100 000 characters',
    fault: { kind: 'body', body: { response_code: 0, response_message: HUGE } },
  },
  { name: 'a 10 000-row list', fault: { kind: 'body', body: rows(10_000, () => ({ response_code: 1 })) } },
  // The base client is used directly, so an error status fails even with the normal reply inside.
  { name: 'error status with the normal reply as data', fault: { kind: 'error-data' } },
];

test.describe('malformed "/check_b2b_user" replies show a sign-in error and store nothing', () => {
  const suite = endpointCases('check_b2b_user', signinEndpoint(), openSigninAsDemo);
  // Registered before the closing test, because Playwright by default runs the tests of a file in
  // the order they are declared.
  for (const item of signinCases('response_code', own)) test(suite.title(item), () => suite.run(item));
  // Takes the page from the suite, not from a fixture, and asks for it only when the test runs,
  // not while the tests are being declared.
  test('after the malformed "/check_b2b_user" replies the screen still signs the demo user in', () =>
    signsIn(suite.page()));
});
