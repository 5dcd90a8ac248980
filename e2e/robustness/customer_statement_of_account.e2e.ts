import { test, type Page } from '@playwright/test';

import { expect, openSignedIn } from '../support';
import { type Case, commonCases, endpointCases, expectFailure, FAILED, fromHomeTile, HUGE, rows } from './malformed';

// "/customer_statement_of_account": the Statement, opened from home's "Statement Requests".

const statementRows = (page: Page) => page.getByTestId('statement-row');
/** The elements a statement's page may hold, whatever the number of its lines. */
const MOST_ELEMENTS = 1_500;
/** The five aging cells: the row two below the band titles (a divider stands between). */
const agingCells = (page: Page) =>
  page.getByText('120+', { exact: true }).locator('xpath=../following-sibling::*[2]/*');

type StatementView = {
  code?: string;
  name?: string;
  balance?: string;
  /** Cell texts of each row. */
  rows?: string[][];
  aging?: string[];
};

async function expectStatement(page: Page, view: StatementView): Promise<void> {
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await expect(page.getByText(`Account Code: ${view.code ?? ''}`, { exact: true })).toBeAttached();
  await expect(page.getByText(`Account Name: ${view.name ?? ''}`, { exact: true })).toBeAttached();
  await expect(page.getByText(/^From \d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await expect(page.getByText(/^To \d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await expect(page.getByText(/^Aged Analysis at: \d{2}-\d{2}-\d{4}$/)).toBeAttached();
  await expect(page.getByText(`Balance ${view.balance ?? '0.00'}`, { exact: true })).toBeAttached();
  const expectedRows = view.rows ?? [];
  await expect(statementRows(page)).toHaveCount(expectedRows.length);
  for (const [index, cells] of expectedRows.entries()) {
    await expect(statementRows(page).nth(index).locator('xpath=./*')).toHaveText(cells);
  }
  await expect(agingCells(page)).toHaveText(view.aging ?? ['', '', '', '', '']);
}

/** No statement came: the range stays, the failed load stands in place of table, balance and ages. */
async function expectStatementFailed(page: Page): Promise<void> {
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await expect(page.getByText(/^From \d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await expectFailure(page);
  await expect(page.getByText(/^Balance /)).toHaveCount(0);
  await expect(page.getByText('120+', { exact: true })).toHaveCount(0);
  await expect(statementRows(page)).toHaveCount(0);
}

const statementCases: Case[] = [
  ...commonCases('list_statement_lines'),
  {
    name: 'a list where an object is expected',
    fault: { kind: 'body', body: [{ list_statement_lines: [{ account_code_qel: 'A' }] }] },
  },
  {
    name: 'lines as a text, aging as a number',
    fault: { kind: 'body', body: { list_statement_lines: 'x', aging_analysis: 5 } },
  },
  {
    name: 'lines as an object, aging as a list',
    fault: { kind: 'body', body: { list_statement_lines: { account_code_qel: 'A' }, aging_analysis: [1, 2, 3, 4, 5] } },
  },
  // A list of null, or one without one record, is a statement without lines, not a failure.
  {
    name: 'lines null',
    fault: { kind: 'body', body: { list_statement_lines: null } },
    check: (page) => expectStatement(page, {}),
  },
  {
    name: 'lines that are null and numbers',
    fault: { kind: 'body', body: { list_statement_lines: [null, 5, 'x'] } },
    check: (page) => expectStatement(page, {}),
  },
  {
    name: 'no lines and an aging analysis of zeros',
    fault: {
      kind: 'body',
      body: {
        list_statement_lines: [],
        aging_analysis: { aging_0_30: 0, aging_30_60: 0, aging_60_90: 0, aging_90_120: 0, aging_121: 0 },
      },
    },
    check: (page) => expectStatement(page, { aging: ['€0.00', '€0.00', '€0.00', '€0.00', '€0.00'] }),
  },
  {
    name: 'a line and an aging analysis with no members',
    fault: { kind: 'body', body: { list_statement_lines: [{}], aging_analysis: {} } },
    check: (page) =>
      expectStatement(page, {
        rows: [['-', '-', '-', '-', '', '', '0.00', '']],
        aging: ['0.00', '0.00', '0.00', '0.00', '0.00'],
      }),
  },
  {
    name: 'texts of 100 000 characters',
    fault: {
      kind: 'body',
      body: {
        list_statement_lines: [
          {
            account_code_qel: 'A1',
            transaction_description: HUGE,
            transaction_drcr: 'CR',
            transaction_amount: 2,
            line_balance: -2,
          },
        ],
      },
    },
    check: (page) =>
      expectStatement(page, {
        code: 'A1',
        balance: '€-2.00',
        rows: [['-', '-', '-', HUGE, '', '€2.00', '€-2.00', '']],
      }),
  },
  {
    name: 'a 10 000-line statement',
    fault: {
      kind: 'body',
      body: {
        list_statement_lines: rows(10_000, (i) => ({
          account_code_qel: 'A1',
          transaction_number: `T${i}`,
          line_balance: i,
        })),
        aging_analysis: {},
      },
    },
    check: async (page) => {
      await expect(page.getByText('Account Code: A1', { exact: true })).toBeVisible();
      await expect(page.getByText('Balance €9999.00', { exact: true })).toBeAttached();
      await expect(statementRows(page).first().locator('xpath=./*[2]')).toHaveText('T0');
      // Only the lines near the viewport are drawn: End, pressed as the list grows, draws later lines
      // in place of earlier ones (past the first few, kept for a quick way back), and the page's
      // elements stay as few.
      const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
      expect(await elements()).toBeLessThanOrEqual(MOST_ELEMENTS);
      const lastNumber = statementRows(page).last().locator('xpath=./*[2]');
      const earlier = statementRows(page).getByText('T30', { exact: true });
      await expect(earlier).toHaveCount(1);
      for (let press = 0; press < 10 && (await earlier.count()) > 0; press += 1) {
        const before = (await lastNumber.textContent()) ?? '';
        await page.getByTestId('statement-lines').press('End');
        await expect(lastNumber).not.toHaveText(before);
      }
      await expect(earlier).toHaveCount(0);
      expect(await elements()).toBeLessThanOrEqual(MOST_ELEMENTS);
    },
  },
  {
    // A helper hands on an error body's `data`: the statement shows as if the call had succeeded.
    name: 'error status with the normal reply as data',
    fault: { kind: 'error-data' },
    check: async (page) => {
      await expect(page.getByText(/^Account Code: \S+/)).toBeVisible();
      await expect(statementRows(page).first()).toBeVisible();
      await expect(page.getByText(FAILED)).toHaveCount(0);
    },
  },
];

test.describe('malformed "/customer_statement_of_account" replies show the failed load or a readable statement', () => {
  const suite = endpointCases(
    'customer_statement_of_account',
    fromHomeTile('Statement Requests', expectStatementFailed),
    openSignedIn,
  );
  for (const item of statementCases) test(suite.title(item), () => suite.run(item));
});
