import type { BrowserContext, Page } from '@playwright/test';

// One day for the whole run: the demo backends date their data from it, the tests work out their
// expected dates from it, and a page's clock is set to it when the machine's calendar has moved on
// (a run that crosses midnight) or is about to. `E2E_TODAY=2028-02-29` runs the tests on that day.

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
// Longer than any test runs.
const TEST_SPAN_MS = 5 * 60_000;

/** The variables read here: `process.env` or a test's own. */
type Env = Record<string, string | undefined>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of an instant, as YYYY-MM-DD. */
export const localDay = (at: Date): string => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

/** The run's day: `E2E_TODAY` when it is a real date, else the local day `now`. */
export function chooseRunDay(env: Env, now: Date): string {
  const asked = env.E2E_TODAY?.trim();
  if (!asked) return localDay(now);
  const match = DAY_TEXT.exec(asked);
  if (match && localDay(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) === asked) return asked;
  throw new Error(`E2E_TODAY must be a date written YYYY-MM-DD, not "${asked}"`);
}

/** Noon of the run's day, local time: what a test counts its dates from. */
export function runToday(env: Env = process.env): Date {
  const match = DAY_TEXT.exec(env.E2E_TODAY ?? '');
  if (!match) throw new Error('E2E_TODAY is not set: run the tests through playwright.config.ts');
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

/** Noon of the day `days` after the run's (before it when negative). */
export function runDayIn(days: number, env: Env = process.env): Date {
  const date = runToday(env);
  date.setDate(date.getDate() + days);
  return date;
}

/** The day `days` after the run's as the app writes it, DD-MM-YYYY. */
export function dayFirstIn(days: number): string {
  const date = runDayIn(days);
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Whether a test started `now` could see a day other than the run's on the machine's clock. */
export function clockNeedsPinning(runDay: string, now: Date): boolean {
  return localDay(now) !== runDay || localDay(new Date(now.getTime() + TEST_SPAN_MS)) !== runDay;
}

/**
 * The tag of a test that runs the page on Playwright's fake clock (`installFakeClock`): its calendar
 * is not moved by a step as well, which the fake clock would read as time gone by.
 */
export const FAKE_CLOCK = '@fake-clock';

/** Playwright's fake clock for the page, started at the run's day when the machine's could show another. */
export async function installFakeClock(page: Page, env: Env = process.env): Promise<void> {
  const today = runToday(env);
  const moved = env.E2E_PIN_CLOCK === '1' || clockNeedsPinning(localDay(today), new Date());
  await page.clock.install(moved ? { time: today } : undefined);
}

/**
 * Moves the pages' calendar to the run's day when the machine's could show another one during the
 * test; `E2E_PIN_CLOCK=1` moves it always, to try that road on any day. Only `Date` moves, by a fixed
 * step, and goes on ticking: timers and the performance timeline stay the browser's own.
 */
export async function pinClock(context: BrowserContext, env: Env = process.env): Promise<void> {
  const today = runToday(env);
  if (env.E2E_PIN_CLOCK !== '1' && !clockNeedsPinning(localDay(today), new Date())) return;
  await context.addInitScript((step: number) => {
    const Real = Date;
    function Shifted(this: unknown, ...args: unknown[]) {
      if (!new.target) return new Real(Real.now() + step).toString();
      return args.length === 0 ? new Real(Real.now() + step) : (Reflect.construct(Real, args) as Date);
    }
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + step;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    globalThis.Date = Shifted as unknown as DateConstructor;
  }, today.getTime() - Date.now());
}
