/*
 * Runs the sign-in screen against faulty token replies, then signs in normally on the suite's own
 * page. The screen steps and the final sign-in come from the shared sign-in helpers, and only the
 * token faults are listed here.
 */
import { test } from '@playwright/test';

import { openSigninAsDemo } from '../support';
import { type Case, endpointCases, HUGE, rows } from './malformed';
import { signinCases, signinEndpoint, signsIn } from './signin';

// "/create_token_by_device_id": the first call of the sign-in, whose `response_id` is the token.
const own: Case[] = [
  { name: 'a list where an object is expected', fault: { kind: 'body', body: [{ response_id: 'x' }] } },
  { name: 'token as a number', fault: { kind: 'body', body: { response_id: 12345 } } },
  { name: 'token of the wrong type', fault: { kind: 'body', body: { response_id: { token: 'x' } } } },
  { name: 'token missing', fault: { kind: 'body', body: { response_code: 1 } } },
  { name: 'token of 100 000 characters', fault: { kind: 'body', body: { response_id: HUGE } } },
  { name: 'a 10 000-row list', fault: { kind: 'body', body: rows(10_000, (i) => ({ response_id: i })) } },
];

test.describe('malformed "/create_token_by_device_id" replies show a sign-in error and store nothing', () => {
  const suite = endpointCases('create_token_by_device_id', signinEndpoint(), openSigninAsDemo);
  // Being present is not enough for a token: a `response_id` of 12345 is listed among the
  // malformed replies just like a missing one.
  for (const item of signinCases('response_id', own)) test(suite.title(item), () => suite.run(item));
  test('after the malformed "/create_token_by_device_id" replies the screen still signs the demo user in', () =>
    signsIn(suite.page()));
});
