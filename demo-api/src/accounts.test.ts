/*
 * Drives a running demo API over HTTP as two customers and checks that sign-in, records, invoices,
 * statements and password changes stay separate between them. One server serves the whole file and
 * keeps its state between requests, so it is reset before each test. Signing in takes two steps: a
 * token is created first, then the user is checked with that token, and later requests carry the
 * same token.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { DEMO_USER, SECOND_USER, type DemoUser } from './settings.ts';
import {
  base64,
  checkUserBody,
  customerPath,
  detailsBody,
  invoiceBody,
  list,
  localDate,
  member,
  serveDemoApiForFile,
  statementBody,
  tokenBody,
} from './testSupport.ts';

const demo = serveDemoApiForFile();

/**
 * Runs both sign-in steps without asserting success, so tests can use it for wrong passwords too.
 * The token is returned beside the reply so that a test can try it afterwards. Both replies use
 * response_id, but for different things: the first holds the token, the second the customer code.
 */
async function checkUser(userName: string, password: string) {
  const token = String(
    member((await demo.post('/create_token_by_device_id', tokenBody(password))).json, 'response_id'),
  );
  return { token, reply: await demo.post('/check_b2b_user', checkUserBody(token, userName, password)) };
}

/**
 * Signs in afresh on each call, so the record is read with that user's own token and not with one
 * left over from the other customer.
 */
async function customerOf(user: DemoUser) {
  const token = await demo.signIn(undefined, user);
  return member((await demo.send('GET', customerPath(token, user.customerCode))).json, 'customer');
}

describe('two demo customers', () => {
  beforeEach(async () => {
    // Passwords changed in one test live on in the shared server. Without this reset, a test that
    // signs in with initialPassword would depend on which test ran before it.
    await demo.control('POST', '/reset');
  });

  it('signs each one in with their own password, to their own customer code', async () => {
    for (const user of [DEMO_USER, SECOND_USER]) {
      const { reply } = await checkUser(user.userName, user.initialPassword);
      assert.equal(member(reply.json, 'response_code'), 1);
      assert.equal(member(reply.json, 'response_id'), user.customerCode);
      assert.equal(member(reply.json, 'user_name_qel'), user.userName);
    }
    const second = (await checkUser(SECOND_USER.userName, SECOND_USER.initialPassword)).reply;
    assert.equal(member(second.json, 'customer_name'), 'Niamh Walsh');
    assert.equal(member(second.json, 'company_name'), 'Walsh Florists');
  });

  it("refuses one customer's password for the other", async () => {
    // Both directions are tried, so a mix-up that affects just one of the two accounts is still
    // caught.
    for (const [user, other] of [
      [DEMO_USER, SECOND_USER],
      [SECOND_USER, DEMO_USER],
    ] as const) {
      const { token, reply } = await checkUser(user.userName, other.initialPassword);
      // The whole reply is compared, so a refusal that also gave away a customer code or name
      // would fail.
      assert.deepEqual(reply.json, { response_code: 0, response_message: 'Invalid user name or password' });
      // The token outlives the refused check, so it is tried on the customer route: holding it
      // without a successful check must not open the record.
      assert.equal((await demo.send('GET', customerPath(token, user.customerCode))).status, 403);
    }
  });

  it('keeps a record of her own for the second customer, with nothing due soon', async () => {
    const first = await customerOf(DEMO_USER);
    const second = await customerOf(SECOND_USER);
    assert.equal(member(second, 'customer_code_qel'), SECOND_USER.customerCode);
    assert.equal(member(second, 'short_name'), 'Niamh Walsh');
    // Each field must differ between the two records. The field name is passed as the message, so
    // a failure tells which value was shared.
    for (const shown of ['short_name', 'first_name', 'last_name', 'company_name', 'email', 'tel_1', 'mobile', 'town']) {
      assert.notEqual(member(second, shown), member(first, shown), shown);
    }
    const soon = localDate(15);
    const dates = [1, 2, 3, 4].map((n) => String(member(second, `date_field_${n}_value`)));
    // Dates are compared as text, which orders them correctly as long as both sides are written
    // year first: '2027-02-03' sorts before '2027-02-10'. Comparing the filtered list with an
    // empty one, instead of counting, makes a failure show the dates that are too early.
    assert.deepEqual(
      dates.filter((date) => date <= soon),
      [],
    );
  });

  it("opens only the signed-in customer's data: another customer's code is refused everywhere", async () => {
    const token = await demo.signIn(undefined, SECOND_USER);
    const other = DEMO_USER.customerCode;
    // The requests run one after another under the second customer's token. The last two differ in
    // the user name: one pairs her own name with the other code, the other uses the first
    // customer's name and code together, so neither half of the pair may be enough to change a
    // password.
    const refused = [
      await demo.send('GET', customerPath(token, other)),
      await demo.post('/list_loyalty_invoices_header', invoiceBody(token, { invoice_customer_code_selection: other })),
      await demo.post('/customer_statement_of_account', statementBody(token, '', '', { customer_code_qel: other })),
      await demo.send('PUT', '/b2b_user_change_password', {
        api_credentials: { token },
        b2b_user: { user_name_qel: SECOND_USER.userName, user_password: base64('another1'), customer_code_qel: other },
      }),
      await demo.send('PUT', '/b2b_user_change_password', {
        api_credentials: { token },
        b2b_user: { user_name_qel: DEMO_USER.userName, user_password: base64('another1'), customer_code_qel: other },
      }),
    ];
    // Comparing all the statuses at once shows by position which route let a request through.
    assert.deepEqual(
      refused.map((reply) => reply.status),
      [403, 403, 403, 403, 403],
    );
  });

  it('lists her own invoices and statement, under her own code and names', async () => {
    const firstToken = await demo.signIn();
    const token = await demo.signIn(undefined, SECOND_USER);
    const header = (body: ReturnType<typeof invoiceBody>) => demo.post('/list_loyalty_invoices_header', body);
    const mine = list(
      (await header(invoiceBody(token, { invoice_customer_code_selection: SECOND_USER.customerCode }))).json,
      'list_invoices',
    );
    // The overlap check below sees just the rows of this one page, hence the large page size.
    const firsts = list((await header(invoiceBody(firstToken, { page_size: 100 }))).json, 'list_invoices');
    assert.equal(mine.length, 5);
    // The count is checked before this because every() is true for an empty list.
    assert.ok(
      mine.every((row) => row.customer_code_qel === SECOND_USER.customerCode && row.customer_name === 'Niamh Walsh'),
    );
    const firstNumbers = new Set(firsts.map((row) => row.invoice_no_qel));
    assert.deepEqual(
      mine.filter((row) => firstNumbers.has(row.invoice_no_qel)),
      [],
    );

    // Her details open by number; the first customer's numbers do not.
    const own = String(mine[0]?.invoice_no_qel);
    assert.equal(
      list((await demo.post('/list_loyalty_invoices', detailsBody(token, own))).json, 'list_invoices').length,
      1,
    );
    // Another customer's invoice number gives an empty list here, not an error status, so it looks
    // the same as a number that finds nothing.
    const foreign = String(firsts[0]?.invoice_no_qel);
    assert.equal(
      list((await demo.post('/list_loyalty_invoices', detailsBody(token, foreign))).json, 'list_invoices').length,
      0,
    );

    const statement = await demo.post(
      '/customer_statement_of_account',
      statementBody(token, '', '', { customer_code_qel: SECOND_USER.customerCode }),
    );
    const lines = list(statement.json, 'list_statement_lines');
    assert.ok(lines.length > 0);
    assert.ok(
      lines.every(
        (line) => line.account_code_qel === SECOND_USER.customerCode && line.account_name === 'Walsh Florists',
      ),
    );
  });

  it("changes one customer's password and leaves the other's alone, until a reset", async () => {
    const token = await demo.signIn(undefined, SECOND_USER);
    const changed = await demo.send('PUT', '/b2b_user_change_password', {
      api_credentials: { token },
      b2b_user: {
        user_name_qel: SECOND_USER.userName,
        user_password: base64('Tulips 2027'),
        customer_code_qel: SECOND_USER.customerCode,
      },
    });
    // This route puts its response_code inside api_response, while the sign-in replies have it at
    // the top level.
    assert.equal(member(changed.json, 'api_response', 'response_code'), 1);
    assert.equal(member((await checkUser(SECOND_USER.userName, 'Tulips 2027')).reply.json, 'response_code'), 1);
    // Three sign-ins cover the change: the new password gives 1, her old one gives 0, and the
    // first customer's password still gives 1.
    assert.equal(
      member((await checkUser(SECOND_USER.userName, SECOND_USER.initialPassword)).reply.json, 'response_code'),
      0,
    );
    assert.equal(
      member((await checkUser(DEMO_USER.userName, DEMO_USER.initialPassword)).reply.json, 'response_code'),
      1,
    );

    // The reset is part of what is tested here: it must bring back the initial password, which was
    // refused a moment ago.
    await demo.control('POST', '/reset');
    assert.equal(
      member((await checkUser(SECOND_USER.userName, SECOND_USER.initialPassword)).reply.json, 'response_code'),
      1,
    );
  });
});
