// Calendar dates as YYYY-MM-DD texts. Arithmetic runs on UTC day numbers so that
// daylight-saving changes never shift a day.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

export function isDateText(text: string): boolean {
  return dayNumber(text) !== null;
}

/** Days since 1970-01-01 for a valid date text, else null. */
export function dayNumber(text: string): number | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) {
    return null;
  }
  return ms / DAY_MS;
}

export function dateTextOfDay(day: number): string {
  const date = new Date(day * DAY_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The server's local calendar date. */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export function addDays(text: string, days: number): string {
  const day = dayNumber(text);
  if (day === null) throw new RangeError(`not a date: ${text}`);
  return dateTextOfDay(day + days);
}

export function daysBetween(from: string, to: string): number {
  const a = dayNumber(from);
  const b = dayNumber(to);
  if (a === null || b === null) throw new RangeError(`not a date: ${a === null ? from : to}`);
  return b - a;
}

export function firstOfMonth(text: string): string {
  return `${text.slice(0, 8)}01`;
}

/** A local date and time on the server's clock, written as an ISO instant in UTC. */
export function localDateTimeToUtcIso(text: string, hour: number, minute: number): string {
  const day = dayNumber(text);
  if (day === null) throw new RangeError(`not a date: ${text}`);
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), hour, minute).toISOString();
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/** Milliseconds of an ISO date-time text, or null. */
export function isoInstant(text: string): number | null {
  if (!ISO_DATE_TIME.test(text) || !isDateText(text.slice(0, 10))) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}
