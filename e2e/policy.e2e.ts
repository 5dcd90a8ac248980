import type { Page } from '@playwright/test';

import { expect, logOutToSignin, openSignedIn, openSigninAsDemo, screenshot, test } from './support';

type Violation = { directive: string; blocked: string; document: string; sample: string };

/**
 * Every refusal of the page's policy, in any of its frames and across reloads: what the page's
 * documents report, and what the browser writes to the console (a frame that runs no script reports
 * only there).
 */
async function recordViolations(page: Page): Promise<{ reported: Violation[]; logged: string[] }> {
  const reported: Violation[] = [];
  const logged: string[] = [];
  await page.exposeBinding('__policyViolation', (_source, violation: Violation) => {
    reported.push(violation);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation: (violation: unknown) => void }).__policyViolation;
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        document: event.documentURI,
        sample: event.sample,
      });
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  return { reported, logged };
}

/** Stands in for the print dialog, in the app's page and in the document's frame alike. */
async function catchPrints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as { __printed?: string[] };
      top.__printed = [...(top.__printed ?? []), document.title];
    };
  });
}

const printed = (page: Page) => page.evaluate(() => (window as unknown as { __printed?: string[] }).__printed ?? []);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const back = (page: Page) => page.getByRole('link', { name: /back$/i }).filter({ visible: true }).first();
const tab = (page: Page, label: string) => page.getByRole('tab', { name: new RegExp(`${label}$`) });

test('the page carries its policy, and no screen of the app is refused anything under it', async ({ page }) => {
  // One road through every screen.
  test.setTimeout(180_000);
  const { reported, logged } = await recordViolations(page);
  await catchPrints(page);

  await openSigninAsDemo(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toMatch(/(^|; )script-src 'self' 'sha256-[A-Za-z0-9+/]{43}='(;|$)/);
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  // In the page as served, the meta comes before every script, style and link it governs.
  const served = await (await page.request.get('/')).text();
  const metaAt = served.indexOf('<meta http-equiv="Content-Security-Policy"');
  expect(metaAt).toBeGreaterThan(0);
  expect(Math.min(...['<script', '<style', '<link'].map((tag) => served.indexOf(tag)))).toBeGreaterThan(metaAt);
  // The page's own inline script ran by its hash: without a session it asked ahead for the sign-in's script.
  await expect(page.locator('link[rel="preload"][href*="/signedOutScreens-"]')).toHaveCount(1);
  await screenshot(page, 'policy-signin');
  await page.getByRole('button', { name: 'Log In' }).click();

  // Home, the bell's notifications and the reminders.
  await expect(page.getByRole('button', { name: 'Service History' })).toBeVisible();
  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(heading(page, 'Notifications')).toBeVisible();
  await back(page).click();
  await tab(page, 'Reminders').click();
  await expect(tab(page, 'Reminders')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Home').click();

  // Service history, its date picker, an invoice's details and its print, the CSV export.
  await page.getByRole('button', { name: 'Service History' }).click();
  await expect(page.getByTestId('invoice-row')).toHaveCount(10);
  await page.getByRole('button', { name: 'Choose dates' }).click();
  const picker = page.getByRole('dialog', { name: 'Date range' });
  await expect(picker.getByRole('grid')).toBeVisible();
  await screenshot(page, 'policy-date-picker');
  await picker.getByRole('button', { name: 'Close' }).click();
  await expect(picker).toHaveCount(0);
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export' }).click();
  expect((await downloaded).suggestedFilename()).toMatch(/\.csv$/);
  await page.getByTestId('invoice-row').first().click();
  await expect(heading(page, 'Service History Details')).toBeVisible();
  await page.getByRole('button', { name: 'Share invoice' }).click();
  await expect.poll(() => printed(page)).toEqual([expect.stringMatching(/^Invoice /)]);
  await back(page).click();
  await back(page).click();

  // The statement and its print.
  await page.getByRole('button', { name: 'Statement Requests' }).click();
  await expect(page.getByText('Statement of Account')).toBeVisible();
  await expect(page.getByText(/^Balance /)).toBeVisible();
  await page.getByRole('button', { name: 'Share statement' }).click();
  await expect.poll(async () => (await printed(page)).length).toBe(2);
  await back(page).click();

  // Spare parts with their pictures from the API host, an item's details and the filter.
  await page.getByRole('button', { name: 'Spare Parts' }).click();
  await expect(page.getByTestId('part-card').first()).toBeVisible();
  await expect
    .poll(() =>
      page
        .locator('img')
        .evaluateAll(
          (images) =>
            images.filter(
              (image) =>
                (image as HTMLImageElement).complete &&
                (image as HTMLImageElement).naturalWidth > 0 &&
                (image as HTMLImageElement).src.includes('/images/parts/'),
            ).length,
        ),
    )
    .toBeGreaterThan(0);
  await screenshot(page, 'policy-spare-parts');
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Category', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Brakes', exact: true }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByTestId('part-card').first().click();
  await expect(page.getByText('Product description')).toBeVisible();
  await back(page).click();
  await back(page).click();

  // The chat, framed, from both tiles.
  for (const tile of ['Vehicle Warnings', 'Request Appointment']) {
    await page.getByRole('button', { name: tile, exact: true }).click();
    await expect(
      page.frameLocator('iframe[title="Live chat"]').getByRole('heading', { name: 'Torvane Live Chat' }),
    ).toBeVisible();
    await back(page).click();
  }
  await screenshot(page, 'policy-home');
  // The shop opens in a window of its own.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'E-Shop' }).click();
  const shop = await opened;
  await expect(shop.getByRole('heading', { name: 'Torvane E-Shop' })).toBeVisible();
  await shop.close();

  // The profile and its screens.
  await tab(page, 'Profile').click();
  for (const [row, title] of [
    ['View Profile', 'View Profile'],
    ['Change Password', 'Change Password'],
    ["FAQ's", 'FAQs'],
    ['Terms & Conditions', 'Terms and Conditions'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await back(page).click();
  }
  await logOutToSignin(page);

  // And a returning customer's start, whose preloads differ.
  await openSignedIn(page);
  expect(reported).toEqual([]);
  expect(logged).toEqual([]);
});

test('a script put into the page runs not, and the refusal is reported', async ({ page }) => {
  const { reported, logged } = await recordViolations(page);
  await openSigninAsDemo(page);

  // As a slip in escaping would leave it: an element with inline text, and an inline handler.
  const ran = await page.evaluate(async () => {
    const marks = window as unknown as { __injected?: boolean; __handled?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.body.appendChild(script);
    const image = document.createElement('img');
    image.setAttribute('onerror', 'window.__handled = true;');
    image.src = '/no-such-picture.png';
    document.body.appendChild(image);
    await new Promise((resolve) => image.addEventListener('error', resolve, { once: true }));
    return { injected: marks.__injected === true, handled: marks.__handled === true };
  });
  expect(ran).toEqual({ injected: false, handled: false });
  await expect
    .poll(() => reported.map((violation) => violation.directive).sort())
    .toEqual(['script-src-attr', 'script-src-elem']);
  expect(reported.every((violation) => violation.blocked === 'inline')).toBe(true);
  expect(logged).toHaveLength(2);
  // The app itself goes on.
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: 'Service History' })).toBeVisible();
});
