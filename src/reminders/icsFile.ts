import { isoDayText, type CalendarDay, type ReminderEntry } from './reminderEntries';

// An iCalendar (RFC 5545) file with one all-day event, for "Add to calendar" on the web.

export type IcsEvent = {
  uid: string;
  day: CalendarDay;
  summary: string;
  description?: string;
  /** When the file is made (DTSTAMP). */
  stamp: Date;
};

const MAX_OCTETS = 75;
const CRLF = '\r\n';

// TEXT holds no control character but the tab: the C0 ones, DEL, the C1 ones (NEL among them) and
// the line and paragraph separators, which some readers take for a line end.
const NOT_IN_TEXT = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * TEXT values: backslash, semicolon and comma are escaped, a line break is written "\n", and other
 * control characters are dropped.
 */
export function escapeIcsText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(NOT_IN_TEXT, '');
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Folds a content line so that no line is longer than 75 octets; a character is never split. */
export function foldIcsLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > MAX_OCTETS) {
      lines.push(current);
      // A continuation line starts with one space, which counts towards its 75 octets.
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dateValue = (day: CalendarDay) => isoDayText(day).replace(/-/g, '');

function nextDay(day: CalendarDay): CalendarDay {
  const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

function utcStamp(date: Date): string {
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** The whole file: CRLF line ends, one VEVENT lasting the whole day (DTEND is the next day). */
export function buildIcsFile(event: IcsEvent): string {
  const description = escapeIcsText(event.description ?? '');
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Torvane Service Ltd//Customer app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeIcsText(event.uid)}`,
    `DTSTAMP:${utcStamp(event.stamp)}`,
    `DTSTART;VALUE=DATE:${dateValue(event.day)}`,
    `DTEND;VALUE=DATE:${dateValue(nextDay(event.day))}`,
    `SUMMARY:${escapeIcsText(event.summary)}`,
    ...(description ? [`DESCRIPTION:${description}`] : []),
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldIcsLine).join(CRLF) + CRLF;
}

/** One UID per customer, entry and day, so adding the same date twice updates one event. */
export function eventUid(entry: ReminderEntry, day: CalendarDay, customerCode: string): string {
  return `${entry.fileName}-${dateValue(day)}-${customerCode}@customers.torvane-service`;
}

/** "oil-change-2027-01-05.ics" */
export function icsFileName(entry: ReminderEntry, day: CalendarDay): string {
  return `${entry.fileName}-${isoDayText(day)}.ics`;
}
