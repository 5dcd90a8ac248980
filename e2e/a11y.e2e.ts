import type { Page } from '@playwright/test';

import { checkA11y, checkLayout } from './a11y';
import { demo, expect, openSignedIn, screenshot, test } from './support';

// A 390-unit phone as it is, and at 150 % and 200 % zoom.
const SIZES = [
  { width: 390, height: 844 },
  { width: 260, height: 562 },
  { width: 195, height: 422 },
] as const;

/** axe, the layout check and a screenshot of what the page shows now. */
async function inspect(page: Page, screen: string): Promise<void> {
  const { width } = page.viewportSize() ?? { width: 0 };
  await screenshot(page, `a11y-${width}-${screen.replace(/\W+/g, '-').toLowerCase()}`);
  await checkA11y(page, screen);
  await checkLayout(page, screen);
}

const back = (page: Page) => page.getByRole('link', { name: /back/i });

async function expectTitle(page: Page, title: string): Promise<void> {
  await expect.soft(page).toHaveTitle(title);
}

for (const size of SIZES) {
  test.describe(`every screen at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('introduction and sign-in', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Halder Car Service')).toBeInViewport();
      await inspect(page, 'introduction');
      for (const title of ['Select Service Level', 'Quality Car Parts', 'Get Your Car']) {
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(page.getByText(title)).toBeInViewport({ ratio: 0.9 });
      }
      await inspect(page, 'introduction, last slide');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
      await expectTitle(page, 'Torvane Service');
      await inspect(page, 'sign-in');
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page.getByText('Password is required.')).toBeVisible();
      await inspect(page, 'sign-in with messages');
    });

    test('home, notifications and reminders', async ({ page }) => {
      await openSignedIn(page);
      await expect(page.getByText('Aoife Brennan')).toBeVisible();
      await expectTitle(page, 'Torvane Service');
      await inspect(page, 'home');
      await page.getByRole('button', { name: /^Notifications/ }).click();
      await expect(page.getByText('Next Oil Change')).toBeVisible();
      await expectTitle(page, 'Notifications');
      await inspect(page, 'notifications');
      await back(page).click();
      await page.getByRole('tab', { name: /Reminders$/ }).click();
      await expect(page.getByText('Reminder!').first()).toBeVisible();
      await expectTitle(page, 'Reminders');
      await inspect(page, 'reminders');
    });

    test('profile, its sheet and the screens of its menu', async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('tab', { name: /Profile$/ }).click();
      await expect(page.getByRole('button', { name: "FAQ's" })).toBeVisible();
      await expectTitle(page, 'Profile');
      await inspect(page, 'profile');

      const menu = [
        { row: 'View Profile', title: 'View Profile', ready: 'Customer Code' },
        { row: "FAQ's", title: 'FAQs', ready: '1. How much does routine maintenance cost?' },
        { row: 'Terms & Conditions', title: 'Terms and Conditions', ready: /This app is provided by/ },
        { row: 'Change Password', title: 'Change Password', ready: 'Confirm New Password' },
      ];
      for (const { row, title, ready } of menu) {
        await page.getByRole('button', { name: row, exact: true }).click();
        await expect(page.getByText(ready, { exact: typeof ready === 'string' }).first()).toBeVisible();
        await expectTitle(page, title);
        await inspect(page, title);
        await back(page).click();
      }

      await page.getByRole('button', { name: 'Log out', exact: true }).click();
      // A trial click waits until the sheet has stopped sliding.
      await page.getByRole('button', { name: 'Cancel' }).click({ trial: true });
      await inspect(page, 'log-out sheet');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    });

    test('service history, the date range picker and an invoice', async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('button', { name: 'Service History' }).click();
      await expect(page.getByRole('button', { name: /^INV-/ }).first()).toBeVisible();
      await expectTitle(page, 'Service History');
      await inspect(page, 'service history');

      await page.getByRole('button', { name: 'Choose dates' }).click();
      const picker = page.getByRole('dialog', { name: 'Date range' });
      await expect(picker.getByRole('button', { name: 'Submit' })).toBeAttached();
      await inspect(page, 'date range picker');
      await picker.getByRole('button', { name: 'Close' }).click();
      await expect(picker).toHaveCount(0);

      await page.getByRole('button', { name: /^INV-/ }).first().click();
      await expect(page.getByText('Total', { exact: true })).toBeVisible();
      await expectTitle(page, 'Service History Details');
      await inspect(page, 'invoice details');
    });

    test('statement', async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('button', { name: 'Statement Requests' }).click();
      await expect(page.getByText('Service plan - monthly fee').first()).toBeAttached();
      // The header title is empty; the page still has one.
      await expectTitle(page, 'Torvane Service');
      await inspect(page, 'statement');
      await page.getByRole('button', { name: 'Choose dates' }).click();
      await expect(page.getByRole('dialog', { name: 'Date range' }).getByRole('button', { name: 'Submit' })).toBeAttached();
      await inspect(page, 'statement date range picker');
    });

    test('spare parts, the filter sheet and an item', async ({ page }) => {
      await openSignedIn(page);
      await page.getByRole('button', { name: 'Spare Parts' }).click();
      await expect(page.getByTestId('part-card')).toHaveCount(10);
      await expectTitle(page, 'Spare Parts');
      await inspect(page, 'spare parts');

      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('button', { name: 'Brakes', exact: true }).click({ trial: true });
      await page.getByRole('button', { name: 'Brakes', exact: true }).click();
      await inspect(page, 'filter sheet');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);

      await page.getByTestId('part-card').first().click();
      await expect(page.getByText('Product description')).toBeVisible();
      await expectTitle(page, 'Spare Part Details');
      await inspect(page, 'item details');
    });

    test('failed loads: "Try again" in place of a list, a statement and the chips, and at the foot of a list', async ({ page }) => {
      const tryAgain = page.getByRole('button', { name: 'Try again', exact: true });
      await openSignedIn(page);
      await demo.fault('list_loyalty_invoices_header', { kind: 'error' });
      await page.getByRole('button', { name: 'Service History' }).click();
      await expect(tryAgain).toBeVisible();
      await inspect(page, 'service history, failed');
      await back(page).click();

      await demo.fault('customer_statement_of_account', { kind: 'error' });
      await page.getByRole('button', { name: 'Statement Requests' }).click();
      await expect(tryAgain).toBeVisible();
      await inspect(page, 'statement, failed');
      await back(page).click();

      await demo.fault('list_item_categories', { kind: 'error' });
      await page.getByRole('button', { name: 'Spare Parts' }).click();
      await expect(page.getByTestId('part-card')).toHaveCount(10);
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await page.getByRole('button', { name: 'Apply' }).click({ trial: true });
      await expect(tryAgain).toBeVisible();
      await inspect(page, 'filter sheet, categories failed');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);

      await demo.fault('list_items', { kind: 'error' });
      await page.getByTestId('part-card').last().scrollIntoViewIfNeeded();
      await expect(tryAgain).toBeVisible();
      await tryAgain.scrollIntoViewIfNeeded();
      await inspect(page, 'spare parts, later page failed');
    });
  });
}

test.describe('tab bar in a wide window', () => {
  // From 768 units the library would put each label beside its icon.
  test.use({ viewport: { width: 1024, height: 768 } });

  test('each tab label stands under its icon', async ({ page }) => {
    await openSignedIn(page);
    for (const name of ['Home', 'Reminders', 'Profile']) {
      const tab = page.getByRole('tab', { name: new RegExp(`${name}$`) });
      const label = await tab.getByText(name, { exact: true }).boundingBox();
      // The icon is the glyph drawn with the icon font, the tab's other text.
      const icon = await tab.evaluate((node) => {
        const glyphs = [...node.querySelectorAll('div')].filter((el) => /^[\u{F0000}-\u{FFFFD}]$/u.test(el.textContent ?? ''));
        const box = glyphs[glyphs.length - 1]?.getBoundingClientRect();
        return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
      });
      expect(label, `${name} label`).not.toBeNull();
      expect(icon, `${name} icon`).not.toBeNull();
      if (!label || !icon) continue;
      expect(label.y, `${name} label under its icon`).toBeGreaterThanOrEqual(icon.y + icon.height - 1);
      expect(Math.abs(label.x + label.width / 2 - (icon.x + icon.width / 2)), `${name} centred under its icon`).toBeLessThan(2);
    }
    await screenshot(page, 'a11y-1024-tab-bar');
  });
});
