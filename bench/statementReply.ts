// A long statement for the app to draw: the backend's own reply, with its lines swapped for a year
// of a haulier's (the backend takes no request body big enough to set them).
import type { Page } from '@playwright/test';

import { profileOf } from '../demo-api/src/customerData';
import { DEMO_USER } from '../demo-api/src/settings';

type JsonRecord = Record<string, unknown>;

export const lineNumber = (line: number) => `ST-${String(line).padStart(5, '0')}`;

// Some wrap at phone width.
const DESCRIPTIONS = [
  'Full service and oil change',
  'Direct debit',
  'Brake pads and discs, front axle, with labour',
  'Monthly service plan',
  'Credit note',
  'MOT preparation',
  'Tyres (4) 315/80 R22.5, fitted and balanced',
  'Payment, thank you',
];

/**
 * `count` lines over the year to `today`, in the members and forms of the backend's own (the
 * account of `model`, its first real line): two invoices to a payment, the balance running on,
 * amounts as numbers and now and then as texts, a line in five without a reference.
 */
export function yearOfLines(count: number, model: JsonRecord, today: Date): JsonRecord[] {
  const day = 86_400_000;
  const pad = (n: number) => String(n).padStart(2, '0');
  let balanceCents = 0;
  return Array.from({ length: count }, (_, index) => {
    const date = new Date(today.getTime() - Math.round(((count - index) * 365 * day) / count));
    const debit = index % 3 !== 2;
    const cents = 4_000 + ((index * 7_919) % 250_000);
    balanceCents += debit ? cents : -cents;
    const amount = cents / 100;
    return {
      account_code_qel: model.account_code_qel,
      account_name: model.account_name,
      transaction_date: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
      transaction_number: lineNumber(index + 1),
      reference_number: index % 5 === 0 ? '' : `JC-${String((index * 37) % 10_000).padStart(4, '0')}`,
      transaction_description: DESCRIPTIONS[index % DESCRIPTIONS.length],
      transaction_drcr: debit ? 'DR' : 'CR',
      transaction_amount: index % 4 === 0 ? amount.toFixed(2) : amount,
      line_balance: Math.abs(balanceCents) / 100,
      balance_drcr: balanceCents < 0 ? 'CR' : 'DR',
    };
  });
}

/**
 * From now on the page's statement call gets `count` lines of the demo customer's account: the
 * backend checks the request and answers as ever. The lines are written out beforehand, so that the
 * time from the tap holds what a backend's reply costs the page, not the writing of a 3 MB reply.
 */
export async function serveLongStatement(page: Page, apiUrl: string, count: number): Promise<void> {
  const account = {
    account_code_qel: DEMO_USER.customerCode,
    account_name: profileOf(DEMO_USER.customerCode).companyName,
  };
  const lines = JSON.stringify(yearOfLines(count, account, new Date()));
  await page.route(`${apiUrl}/customer_statement_of_account`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    if (response.status() !== 200) throw new Error(`the statement call was refused: ${response.status()}`);
    const reply = (await response.json()) as JsonRecord;
    const model = (Array.isArray(reply.list_statement_lines) ? reply.list_statement_lines[0] : undefined) as
      JsonRecord | undefined;
    if (model?.account_code_qel !== account.account_code_qel || model.account_name !== account.account_name) {
      throw new Error('the demo statement is not of the account the long lines are written for');
    }
    const rest = JSON.stringify({ ...reply, list_statement_lines: null });
    await route.fulfill({
      response,
      body: rest.replace('"list_statement_lines":null', () => `"list_statement_lines":${lines}`),
    });
  });
}
