/*
 * Sends a table of requests that the demo backend must refuse and checks the status, the empty
 * result and the message of the answers. The server is started for these tests alone, and one
 * sign-in before them fills the shared token. Bodies are built by functions and paths hold the
 * mark TOKEN, because the table is created before that sign-in has run. Two further tests cover a
 * content type that must be accepted and the log the backend keeps of refused requests.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { isJsonObject, type Json, type JsonObject } from './json.ts';
import { DEMO_USER } from './settings.ts';
import { invoiceBody, itemsBody, member, statementBody, tokenBody, serveDemoApiForFile } from './testSupport.ts';

/**
 * Must be called at the top level: it registers the hook that starts the server, and that hook has
 * to run before the sign-in in the describe block below.
 */
const demo = serveDemoApiForFile();
/**
 * Still empty while the table below is built, so a row may read it only inside its body function.
 */
let token = '';

/** A copy of an object with its members in a new order. */
function reorder(value: JsonObject, order: readonly string[]): JsonObject {
  // Only the names in the order list survive, and a listed name the object lacks comes out as
  // null, so the list has to name each member to keep.
  return Object.fromEntries(order.map((name) => [name, value[name] ?? null]));
}

/**
 * Replacing filter_define after the spread leaves it in its old position, so the outer order stays
 * as built and only the filter is altered. A body with no object there hands an empty filter to
 * the change.
 */
function withFilter(body: JsonObject, change: (filter: JsonObject) => JsonObject): JsonObject {
  const filter = body.filter_define;
  return { ...body, filter_define: change(isJsonObject(filter) ? filter : {}) };
}

/**
 * The remaining members keep their order, so the backend should complain of the gap and not of the
 * order.
 */
function without(value: JsonObject, name: string): JsonObject {
  return Object.fromEntries(Object.entries(value).filter(([key]) => key !== name));
}

/**
 * A body given as a string is sent as it stands, while other values are written as JSON. The
 * message pattern is matched against the response_message of the reply.
 */
interface BadRequest {
  label: string;
  method: string;
  path: string;
  body?: () => Json | string;
  headers?: Record<string, string>;
  status: number;
  message: RegExp;
}

const BAD_REQUESTS: BadRequest[] = [
  {
    label: 'token call with its members out of order',
    method: 'POST',
    path: '/create_token_by_device_id',
    // tokenBody puts user_name_qel first; here request_password_qel takes its place, and the
    // message has to name user_name_qel.
    body: () =>
      reorder(tokenBody(), [
        'request_password_qel',
        'user_name_qel',
        'application_code_qel',
        'database_code_qel',
        'user_password',
        'device_id',
      ]),
    status: 400,
    message: /out of order.*user_name_qel/,
  },
  {
    label: 'token call without device_id',
    method: 'POST',
    path: '/create_token_by_device_id',
    body: () => without(tokenBody(), 'device_id'),
    status: 400,
    message: /missing.*device_id/,
  },
  {
    label: 'token call with the device id as a number',
    method: 'POST',
    path: '/create_token_by_device_id',
    // An override replaces the value in place, so the order stays right and the type is the only
    // thing wrong.
    body: () => tokenBody(undefined, { device_id: 4901234567890 }),
    status: 400,
    message: /device_id must be a text/,
  },
  {
    label: 'token call with an extra member',
    method: 'POST',
    path: '/create_token_by_device_id',
    body: () => ({ ...tokenBody(), locale: 'en' }),
    status: 400,
    message: /unexpected member "locale"/,
  },
  {
    label: 'body that is not JSON',
    method: 'POST',
    path: '/check_b2b_user',
    // Text cut off after the colon; being a string it reaches the backend without another round of
    // encoding.
    body: () => '{"api_credentials":',
    status: 400,
    message: /not valid JSON/,
  },
  {
    label: 'POST without a JSON content type',
    method: 'POST',
    path: '/list_items',
    // The text is valid JSON, so the refusal can come only from the content type named in the
    // headers.
    body: () => JSON.stringify(itemsBody(token)),
    headers: { 'Content-Type': 'text/plain' },
    status: 400,
    message: /content-type/,
  },
  {
    label: 'user check with the user before the credentials',
    method: 'POST',
    path: '/check_b2b_user',
    body: () => ({
      user: { user_name_qel: 'demo', user_password_qel: 'VG9ydmFuZSMyMDI2' },
      api_credentials: { token },
    }),
    status: 400,
    message: /out of order/,
  },
  {
    label: 'invoice page number as a text',
    method: 'POST',
    path: '/list_loyalty_invoices_header',
    body: () => invoiceBody(token, { page_number: '1' }),
    status: 400,
    message: /page_number must be a number/,
  },
  {
    label: 'invoice filter without session_date_to_utc0',
    method: 'POST',
    path: '/list_loyalty_invoices_header',
    body: () => withFilter(invoiceBody(token), (filter) => without(filter, 'session_date_to_utc0')),
    status: 400,
    message: /missing.*session_date_to_utc0/,
  },
  {
    label: 'invoice page 0',
    method: 'POST',
    path: '/list_loyalty_invoices_header',
    // A number, unlike the text '1' above, so it gets past the type check and meets the lower
    // bound of 1.
    body: () => invoiceBody(token, { page_number: 0 }),
    status: 400,
    message: /page_number must be a whole number of 1 or more/,
  },
  {
    label: 'invoice list for another customer',
    method: 'POST',
    path: '/list_loyalty_invoices_header',
    // The body is well formed; 403 rather than 400 says that the refusal is about whose invoices
    // are asked for.
    body: () => invoiceBody(token, { invoice_customer_code_selection: 'C-10428' }),
    status: 403,
    message: /customer/,
  },
  {
    label: 'invoice list without a customer code',
    method: 'POST',
    path: '/list_loyalty_invoices_header',
    // detailsBody sends an empty customer code too, but together with an invoice number; with both
    // empty the list is refused.
    body: () => invoiceBody(token, { invoice_customer_code_selection: '' }),
    status: 403,
    message: /customer/,
  },
  {
    label: 'invoice list with a day-first date',
    method: 'POST',
    path: '/list_loyalty_invoices_header',
    body: () => invoiceBody(token, { from_date: '01-05-2024' }),
    status: 400,
    message: /from_date/,
  },
  {
    label: 'invoice list with an impossible date',
    method: 'POST',
    path: '/list_loyalty_invoices_header',
    // Right in shape, but February 2024 ends on the 29th, so checking the pattern of digits alone
    // would let it through.
    body: () => invoiceBody(token, { to_date: '2024-02-30' }),
    status: 400,
    message: /to_date/,
  },
  {
    label: 'statement flag sent as the text "false"',
    method: 'POST',
    path: '/customer_statement_of_account',
    body: () => statementBody(token, '2024-05-01', '2024-05-31', { include_entity_name: 'false' }),
    status: 400,
    message: /include_entity_name must be a boolean/,
  },
  {
    label: 'statement of another customer',
    method: 'POST',
    path: '/customer_statement_of_account',
    body: () => statementBody(token, '2024-05-01', '2024-05-31', { customer_code_qel: 'C-1' }),
    status: 403,
    message: /customer_code_qel/,
  },
  {
    label: 'statement with a bad token',
    method: 'POST',
    path: '/customer_statement_of_account',
    // The dates are empty as well, yet the answer expected is the 401 for the token.
    body: () => ({ ...statementBody('nope', '', ''), api_credentials: { token: 'nope' } }),
    status: 401,
    message: /token/,
  },
  {
    label: 'item filter with two members swapped',
    method: 'POST',
    path: '/list_items',
    body: () =>
      withFilter(itemsBody(token), (filter) => {
        // The names come from the filter as built, so apart from the swap the order is right. The
        // message counts from one: index 40 is position 41.
        const names = Object.keys(filter);
        [names[40], names[41]] = [names[41]!, names[40]!];
        return reorder(filter, names);
      }),
    status: 400,
    message: /boolean_field_value_3.*position 41/,
  },
  {
    label: 'item filter without the last member',
    method: 'POST',
    path: '/list_items',
    body: () => withFilter(itemsBody(token), (filter) => without(filter, 'last_modified_to')),
    status: 400,
    message: /missing.*last_modified_to/,
  },
  {
    label: 'item page size as a text',
    method: 'POST',
    path: '/list_items',
    body: () => itemsBody(token, { page_size: '10' }),
    status: 400,
    message: /page_size must be a number/,
  },
  {
    label: 'item filter with a selection the backend does not serve',
    method: 'POST',
    path: '/list_items',
    body: () => itemsBody(token, { brands_selection: 'Bosch' }),
    status: 400,
    message: /brands_selection/,
  },
  {
    label: 'items with an api_credentials that has an extra member',
    method: 'POST',
    path: '/list_items',
    // The valid token still comes first, so only the additional member can cause the refusal.
    body: () => ({ ...itemsBody(token), api_credentials: { token, user: 'demo' } }),
    status: 400,
    message: /api_credentials has an unexpected member "user"/,
  },
  {
    label: 'customer with its query parameters swapped',
    method: 'GET',
    path: '/customer?customer_code_qel=C-10427&token=TOKEN',
    status: 400,
    message: /token.*position 1/,
  },
  {
    label: 'customer with an extra query parameter',
    method: 'GET',
    path: '/customer?token=TOKEN&customer_code_qel=C-10427&lang=en',
    status: 400,
    message: /unexpected query parameter "lang"/,
  },
  {
    label: 'customer record of another customer',
    method: 'GET',
    path: '/customer?token=TOKEN&customer_code_qel=C-10428',
    status: 403,
    message: /customer_code_qel/,
  },
  {
    label: 'customer with an unknown token',
    method: 'GET',
    path: `/customer?token=${'a'.repeat(32)}&customer_code_qel=${DEMO_USER.customerCode}`,
    status: 401,
    message: /unknown or expired token/,
  },
  {
    label: 'categories without the token',
    method: 'GET',
    path: '/list_item_categories',
    status: 400,
    message: /missing query parameter "token"/,
  },
  {
    label: 'categories with the token given twice',
    method: 'GET',
    path: '/list_item_categories?token=TOKEN&token=TOKEN',
    status: 400,
    message: /more than once/,
  },
  {
    label: 'categories asked for with POST',
    method: 'POST',
    path: '/list_item_categories?token=TOKEN',
    // The token in the path is replaced by a valid one, which leaves the method as the reason for
    // the refusal.
    body: () => ({}),
    status: 405,
    message: /GET/,
  },
];

describe('strict request checks', () => {
  before(async () => {
    token = await demo.signIn();
  });

  // The tests are registered while the module loads, but their callbacks run after the sign-in, so
  // the token is read in there.
  for (const bad of BAD_REQUESTS) {
    it(`refuses ${bad.label}`, async () => {
      // The replacement is global because one path holds the mark twice, and case-sensitive, so
      // the parameter name "token" stays. Rows without a body send none.
      const reply = await demo.send(bad.method, bad.path.replace(/TOKEN/g, token), bad.body?.(), bad.headers);
      assert.equal(reply.status, bad.status);
      assert.ok(isJsonObject(reply.json), 'the error body is a JSON object');
      // A refusal must not carry any data next to its error.
      assert.equal(member(reply.json, 'data'), undefined);
      assert.equal(member(reply.json, 'api_response', 'response_code'), 0);
      assert.match(String(member(reply.json, 'api_response', 'response_message')), bad.message);
    });
  }

  it('accepts the content type in any letter case and with a charset', async () => {
    // The lower-case header name also exercises the search in send, which must not add a second
    // content type.
    const reply = await demo.send('POST', '/list_items', JSON.stringify(itemsBody(token)), {
      'content-type': 'Application/JSON; charset=utf-8',
    });
    assert.equal(reply.status, 200);
  });

  it('logs refused requests with their status and parsed body', async () => {
    // Earlier tests have left entries; after clearing, the numbering is expected to start at 1
    // again.
    await demo.control('DELETE', '/log');
    await demo.post('/list_loyalty_invoices_header', invoiceBody(token, { page_number: '2' }));
    await demo.send('POST', '/list_items', 'not json');
    // Exactly two entries are expected below, so the control calls themselves must not be logged.
    const entries = list((await demo.control('GET', '/log')).json);
    assert.deepEqual(
      entries.map((entry) => [entry.seq, entry.method, entry.path, entry.status]),
      [
        [1, 'POST', '/list_loyalty_invoices_header', 400],
        [2, 'POST', '/list_items', 400],
      ],
    );
    // The log keeps the value as it was sent: still the text '2', not a number.
    assert.equal(member(entries[0], 'body', 'filter_define', 'page_number'), '2');
    // A body that cannot be parsed is logged as null; undefined would mean that the member or the
    // entry is absent.
    assert.equal(member(entries[1], 'body'), null);
  });
});

/**
 * A reply without an entries array gives an empty list, which then fails the comparison of entries
 * instead of throwing here.
 */
function list(value: Json | undefined): JsonObject[] {
  const entries = member(value, 'entries');
  return Array.isArray(entries) ? entries.filter(isJsonObject) : [];
}
