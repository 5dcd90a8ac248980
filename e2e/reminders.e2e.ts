import { readFileSync } from 'node:fs';

import { demo, expect, openSignedIn, localDay, runDayIn, screenshot, test } from './support';

// The demo customer's next oil change is 6 days after the run's day.
test.describe('reminders on the web', () => {
  test('the Reminders tab has no switch: a browser cannot remind while the page is closed', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('tab', { name: /Reminders/ }).click();
    await expect(page.getByText('Next Oil Change')).toBeVisible();
    await expect(page.getByText('Remind me on this phone')).toHaveCount(0);
    await expect(page.getByRole('switch')).toHaveCount(0);
  });

  test('"Add to calendar" downloads an iCalendar file for the next oil change', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByText('Next Oil Change')).toBeVisible();
    // Each of the four dates lies ahead, so each row has its button; the comments row has none.
    for (const title of ['Next Oil Change', 'Next Service Date', 'Next Mot', 'Next Appointment']) {
      await expect(page.getByRole('button', { name: `Add ${title} to calendar` })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /to calendar$/ })).toHaveCount(4);
    await screenshot(page, 'reminders-notifications-calendar');

    const day = localDay(runDayIn(6));
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add Next Oil Change to calendar' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe(`oil-change-${day}.ics`);
    const file = readFileSync(await download.path(), 'utf8');
    const compact = day.replace(/-/g, '');
    const lines = file.split('\r\n');
    expect(lines.slice(0, 6)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Torvane Service Ltd//Customer app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
    ]);
    expect(lines).toContain(`UID:oil-change-${compact}-C-10427@customers.torvane-service`);
    expect(lines).toContain(`DTSTART;VALUE=DATE:${compact}`);
    expect(lines).toContain('SUMMARY:Next Oil Change – Torvane Service');
    expect(lines.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
    // The comma of the workshop's comment is escaped, and the long line folded at 75 octets.
    expect(file.replace(/\r\n /g, '')).toContain(
      '\r\nDESCRIPTION:Front tyres at 3 mm\\, replace at next service. Courtesy car booked for the MOT.\r\n',
    );
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(file).not.toMatch(/[^\r]\n/);
  });

  test('a comment with control characters gives a calendar file that holds none', async ({ page }) => {
    const day = localDay(runDayIn(6));
    // NUL, vertical tab, next line and line separator, as a reply may carry them.
    const comment = 'Brakes\u0000 checked\u000b today\u0085 call\u2028 us';
    await demo.fault('customer', {
      kind: 'body',
      body: { customer: { date_field_1_value: day, text_field_1_value: comment } },
    });
    await openSignedIn(page);
    await page.getByRole('button', { name: /^Notifications/ }).click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Add Next Oil Change to calendar' }).click(),
    ]);
    const file = readFileSync(await download.path(), 'utf8');
    expect(file.replace(/\r\n /g, '')).toContain('\r\nDESCRIPTION:Brakes checked today call us\r\n');
    // RFC 5545 TEXT takes the tab alone of the control characters; CRLF only ends a line.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029]/);
  });
});
