// Day rules are tried in the run's own zone (Europe/Dublin, where midnight UTC is the same local day),
// in one west of UTC, where it is the evening before, and in one far east.
export const ZONES = [Intl.DateTimeFormat().resolvedOptions().timeZone, 'America/New_York', 'Pacific/Auckland'];

const setTimeZone = (globalThis as { setTimeZone?: (zone: string) => void }).setTimeZone;

/** Runs the tests of the enclosing `describe` with the clock in `zone` (Android tests only). */
export function inTimeZone(zone: string): void {
  const runZone = ZONES[0];
  beforeAll(() => {
    if (!setTimeZone) throw new Error('This test environment cannot change the time zone.');
    setTimeZone(zone);
  });
  afterAll(() => setTimeZone?.(runZone));
}
