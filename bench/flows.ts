// The two flows a customer waits on, timed inside the page: "Log In" to the home screen, and a tap
// on an invoice to its total.
import type { Browser, Page } from '@playwright/test';

import { CUSTOMER_NAME } from '../demo-api/src/customerData';
import { control, fillSignIn, newSession } from './appSession';
import { spread, type Spread } from './stats';

/**
 * What the watcher waits for: a text anywhere in the page, or the amount beside a label (the
 * invoice's "Total" is in the page at once, beside an empty amount, until the invoice arrives).
 */
type Wanted = { text: string } | { amountBeside: string };

/** Milliseconds between a press and the moment the page shows what is wanted, measured inside the page. */
async function timePressToText(page: Page, press: () => Promise<void>, wanted: Wanted): Promise<number> {
  await page.evaluate((want) => {
    const w = window as unknown as { __benchSeen?: number; __benchStart?: number };
    w.__benchSeen = undefined;
    // No named functions in here: the page has not got the helper that the TypeScript runner names them with.
    const observer = new MutationObserver(() => {
      if (w.__benchSeen !== undefined) return;
      // textContent needs no layout (innerText forces one on every change), so watching costs the page little.
      let shown = false;
      if ('text' in want) shown = document.body.textContent?.includes(want.text) ?? false;
      else {
        // The innermost element of that text: the label itself, not the row around it.
        const label = [...document.querySelectorAll('div')]
          .filter((element) => element.textContent === want.amountBeside)
          .pop();
        shown = /\d/.test(label?.nextElementSibling?.textContent ?? '');
      }
      if (shown) {
        w.__benchSeen = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    document.addEventListener('pointerdown', () => (w.__benchStart = performance.now()), { once: true, capture: true });
  }, wanted);
  await press();
  await page.waitForFunction(
    () => (window as unknown as { __benchSeen?: number }).__benchSeen !== undefined,
    undefined,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __benchSeen: number; __benchStart: number };
    return w.__benchSeen - w.__benchStart;
  });
}

export type Flows = { signIn: Spread; invoice: Spread };

export async function measureFlows(browser: Browser, appUrl: string, apiUrl: string, runs: number): Promise<Flows> {
  const signIn: number[] = [];
  const invoice: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await control(apiUrl, 'POST', '/__demo/reset');
    const page = await newSession(browser, appUrl);
    await fillSignIn(page);
    signIn.push(
      await timePressToText(page, () => page.getByRole('button', { name: 'Log In' }).click(), { text: CUSTOMER_NAME }),
    );
    await page.getByRole('button', { name: 'Service History' }).click();
    const firstRow = page.getByRole('button', { name: /^INV-/ }).first();
    await firstRow.waitFor();
    invoice.push(await timePressToText(page, () => firstRow.click(), { amountBeside: 'Total' }));
    await page.context().close();
  }
  return { signIn: spread(signIn), invoice: spread(invoice) };
}
