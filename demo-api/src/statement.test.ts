/*
 * Checks the statement of account against itself rather than against fixed figures, since the data
 * is dated relative to today. The full statement is fetched once before the tests, and ranges
 * asked for later are compared with slices of it. Amounts are turned into signed cents, debit
 * positive, so that running balances and ageing totals can be compared exactly.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { Json, JsonObject } from './json.ts';
import { DEMO_USER } from './settings.ts';
import { cents, list, localDate, member, statementBody, text, serveDemoApiForFile } from './testSupport.ts';

const demo = serveDemoApiForFile();
/**
 * Filled by the `before` hook; `statement` cannot be used until then.
 */
let token = '';

/**
 * An empty string leaves that end of the range open.
 */
async function statement(from: string, to: string) {
  const reply = await demo.post('/customer_statement_of_account', statementBody(token, from, to));
  assert.equal(reply.status, 200, reply.text);
  return { lines: list(reply.json, 'list_statement_lines'), aging: member(reply.json, 'aging_analysis') };
}

/** Balance as a signed amount in cents: debit positive. */
function balance(line: JsonObject): number {
  const side = line.balance_drcr;
  // Without this check an unknown side would pass as a credit below.
  assert.ok(side === 'DR' || side === 'CR', `balance side ${String(side)}`);
  return side === 'DR' ? cents(line.line_balance) : -cents(line.line_balance);
}

function movement(line: JsonObject): number {
  const amount = cents(line.transaction_amount);
  return line.transaction_drcr === 'DR' ? amount : -amount;
}

/**
 * The amounts carry no sign, so it comes from the side: from an opening 1000, a DR of 2500 and a
 * CR of 500 must show 3500 and then 3000.
 */
function assertRunningBalance(lines: readonly JsonObject[], opening: number): void {
  let running = opening;
  for (const line of lines) {
    running += movement(line);
    assert.equal(balance(line), running, `${text(line.transaction_date)} ${text(line.transaction_number)}`);
  }
}

const AGING_MEMBERS = ['aging_0_30', 'aging_30_60', 'aging_60_90', 'aging_90_120', 'aging_121'];

function agingTotal(aging: Json | undefined): number {
  return AGING_MEMBERS.reduce((sum, name) => sum + cents(member(aging, name)), 0);
}

describe('statement of account', () => {
  let everything: JsonObject[] = [];

  before(async () => {
    token = await demo.signIn();
    everything = (await statement('', '')).lines;
  });

  it('covers two years of debits and credits with a consistent running balance', () => {
    assert.ok(everything.length > 40, `${everything.length} lines`);
    // Starting from 0 also shows that an open range has no balance brought forward.
    assertRunningBalance(everything, 0);
    const dates = everything.map((line) => text(line.transaction_date));
    // Dates written YYYY-MM-DD sort correctly as text. The copy matters because `sort` works in
    // place and would otherwise reorder the list it is compared with.
    assert.deepEqual(dates, [...dates].sort());
    // Two years are up to 731 days when a leap day falls between.
    assert.ok(dates[0]! >= localDate(-731) && dates.at(-1)! <= localDate());
    assert.deepEqual([...new Set(everything.map((line) => line.transaction_drcr))].sort(), ['CR', 'DR']);
    for (const line of everything) {
      assert.equal(line.account_code_qel, DEMO_USER.customerCode);
      assert.match(text(line.account_name), /\S/);
      assert.match(text(line.transaction_description), /\S/);
    }
  });

  it('opens a range with the balance brought forward and keeps both ends', async () => {
    const from = text(everything[20]!.transaction_date);
    const to = text(everything[45]!.transaction_date);
    const { lines } = await statement(from, to);
    const [opening, ...rest] = lines;
    assert.equal(opening!.transaction_date, from);
    assert.equal(opening!.transaction_description, 'Opening balance');
    // Strictly before `from`: postings on that day belong to the range, not to the opening
    // balance.
    const before = everything.filter((line) => text(line.transaction_date) < from);
    assert.equal(balance(opening!), balance(before.at(-1)!));
    assertRunningBalance(rest, balance(opening!));
    const inRange = everything.filter(
      (line) => text(line.transaction_date) >= from && text(line.transaction_date) <= to,
    );
    // Comparing numbers in order shows that no posting on either boundary day is lost or doubled.
    assert.deepEqual(
      rest.map((line) => line.transaction_number),
      inRange.map((line) => line.transaction_number),
    );
  });

  it('has no opening line when nothing happened before the range', async () => {
    const { lines } = await statement(localDate(-900), localDate());
    assert.deepEqual(lines, everything);
  });

  it('shows at least two lines in the current month, one of them on the 1st', async () => {
    const today = localDate();
    // `2026-03-15` keeps `2026-03-` and becomes `2026-03-01`.
    const first = `${today.slice(0, 8)}01`;
    const { lines } = await statement(first, today);
    // The opening line is dated on the first day of the range too, so it would satisfy the check
    // below by itself.
    const own = lines.filter((line) => line.transaction_description !== 'Opening balance');
    assert.ok(own.length >= 2, `${own.length} lines this month`);
    assert.ok(own.some((line) => line.transaction_date === first));
  });

  it('ages the open balance in five bands that add up to it, one band written as text', async () => {
    const { aging } = await statement(`${localDate().slice(0, 8)}01`, localDate());
    for (const name of AGING_MEMBERS) assert.ok(Number.isFinite(cents(member(aging, name))), name);
    assert.ok(AGING_MEMBERS.some((name) => typeof member(aging, name) === 'string'));
    // Holds because credits are set against the debit they settle, so what stays open adds up to
    // the closing balance.
    assert.equal(agingTotal(aging), balance(everything.at(-1)!));
    assert.ok(AGING_MEMBERS.filter((name) => cents(member(aging, name)) > 0).length >= 3);
  });

  it('ages as at the end of the range', async () => {
    const to = text(everything[30]!.transaction_date);
    const { aging, lines } = await statement('', to);
    const closing = balance(lines.at(-1)!);
    // Ageing counts open debits only, so a closing balance in credit is expected to age to zero.
    assert.equal(agingTotal(aging), Math.max(closing, 0));
  });
});
