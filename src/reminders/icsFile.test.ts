/*
 * Checks the iCalendar writer from its small parts up to the whole file: escaping of text, folding
 * of long lines, then the complete event, its UID and its file name. Sizes are measured in UTF-8
 * octets, not in characters, because the 75 limit counts octets. Long values are unfolded before
 * they are compared, since a fold may fall anywhere inside them.
 */
import { buildIcsFile, escapeIcsText, eventUid, foldIcsLine, icsFileName } from './icsFile';
import { REMINDER_ENTRIES } from './reminderEntries';

const octets = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * Undoes folding by removing each line end together with the one space that follows it; ordinary
 * line ends stay.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('escapeIcsText', () => {
  // The inputs and results are JavaScript literals, so each backslash is doubled here. The case
  // `a\,b` becomes `a\\\,b`: the backslash is doubled first and the comma gets its own after that.
  // In the other order the comma's new backslash would be doubled too.
  it.each([
    ['plain text', 'plain text'],
    ['brakes, pads', 'brakes\\, pads'],
    ['oil; filter', 'oil\\; filter'],
    ['back\\slash', 'back\\\\slash'],
    ['line one\nline two', 'line one\\nline two'],
    ['windows\r\nbreak', 'windows\\nbreak'],
    ['old mac\rbreak', 'old mac\\nbreak'],
    ['a\\,b', 'a\\\\\\,b'],
    ['tab\tstays', 'tab\tstays'],
    ['nul\u0000 vt\u000b ff\u000c esc\u001b del\u007f', 'nul vt ff esc del'],
    ['next line\u0085 csi\u009b', 'next line csi'],
    ['line\u2028separator and paragraph\u2029separator', 'lineseparator and paragraphseparator'],
  ])('%j is written %j', (text, expected) => {
    expect(escapeIcsText(text)).toBe(expected);
  });
});

describe('foldIcsLine', () => {
  // The last column is the number of lines. 300 letters need five: 75 on the first, then 74 on
  // each continuation because its leading space counts, so 75 + 3 × 74 = 297 and three are left
  // for the fifth. Sixty two-octet letters need two: 37 of them make 74 octets, and one more would
  // reach 76.
  it.each([
    ['a line of 75 octets stays whole', 'X'.repeat(75), 1],
    ['a line of 76 octets folds once', 'X'.repeat(76), 2],
    ['a long line folds into lines of at most 75 octets', 'D'.repeat(300), 5],
    ['two-octet letters are never split', 'é'.repeat(60), 2],
    ['an emoji is never split', `${'x'.repeat(73)}🚗tail`, 2],
    ['a four-octet emoji after 72 octets folds', `${'x'.repeat(72)}🚗`, 2],
    // The first code point of each UTF-8 length, placed so that it ends a line at 76 octets.
    ['U+007F, one octet, ends a line of 75', `${'x'.repeat(74)}\u007f`, 1],
    ['U+0080, two octets, after 74 octets folds', `${'x'.repeat(74)}\u0080`, 2],
    ['U+07FF, two octets, after 73 octets stays whole', `${'x'.repeat(73)}\u07ff`, 1],
    ['U+0800, three octets, after 73 octets folds', `${'x'.repeat(73)}\u0800`, 2],
    ['U+FFFF, three octets, after 72 octets stays whole', `${'x'.repeat(72)}\uffff`, 1],
    ['U+10000, four octets, after 72 octets folds', `${'x'.repeat(72)}\u{10000}`, 2],
  ])('%s', (_case, line, lineCount) => {
    const folded = foldIcsLine(line);
    const lines = folded.split('\r\n');
    expect(lines).toHaveLength(lineCount);
    for (const part of lines) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of lines.slice(1)) expect(part.startsWith(' ')).toBe(true);
    // Folding must lose nothing: taking the folds out gives back the exact input.
    expect(unfold(folded)).toBe(line);
  });

  it('puts the emoji that does not fit on the next line', () => {
    // 73 octets and the emoji's four make 77, so the whole emoji moves down behind the
    // continuation space.
    expect(foldIcsLine(`${'x'.repeat(73)}🚗`).split('\r\n')).toEqual(['x'.repeat(73), ' 🚗']);
  });
});

describe('buildIcsFile', () => {
  const oilChange = REMINDER_ENTRIES[0];
  const day = { year: 2027, month: 1, day: 5 };
  // Months count from 0 in Date.UTC, so 11 is December, while `day` above counts January as 1.
  const stamp = new Date(Date.UTC(2026, 11, 30, 12, 19, 5));

  it('writes one all-day event with CRLF line ends', () => {
    const file = buildIcsFile({
      uid: eventUid(oilChange, day, 'C-1'),
      day,
      summary: 'Next Oil Change – Torvane Service',
      stamp,
    });
    // The closing empty text proves that the file ends with a line end. No DESCRIPTION line is
    // expected, as no description was given.
    expect(file.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Torvane Service Ltd//Customer app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:oil-change-20270105-C-1@customers.torvane-service',
      'DTSTAMP:20261230T121905Z',
      'DTSTART;VALUE=DATE:20270105',
      'DTEND;VALUE=DATE:20270106',
      'SUMMARY:Next Oil Change – Torvane Service',
      'TRANSP:TRANSPARENT',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
    // Catches a line feed without a carriage return before it, which the split above would leave
    // inside a line.
    expect(file).not.toMatch(/[^\r]\n/);
  });

  // DTEND is exclusive, so a one-day event ends on the following date. The cases are the places
  // where adding one to the day has to carry over: 31 December 2027 gives 20280101, and 28
  // February 2028 gives the 29th.
  it.each([
    ['the end of a month', { year: 2027, month: 1, day: 31 }, '20270201'],
    ['the end of a year', { year: 2027, month: 12, day: 31 }, '20280101'],
    ['a leap day', { year: 2028, month: 2, day: 28 }, '20280229'],
    ['the day the clocks go forward', { year: 2027, month: 3, day: 28 }, '20270329'],
  ])('ends an all-day event on the next day across %s', (_case, eventDay, end) => {
    const file = buildIcsFile({ uid: 'u', day: eventDay, summary: 's', stamp });
    expect(file).toContain(`\r\nDTEND;VALUE=DATE:${end}\r\n`);
  });

  it('escapes and folds the workshop comment in the notes', () => {
    const comment =
      'Rear brakes squeal; check pads, discs and the handbrake cable.\nBring the locking wheel nut, please.';
    const file = buildIcsFile({
      uid: 'u',
      day,
      summary: 'Next Oil Change – Torvane Service',
      description: comment,
      stamp,
    });
    // The limit holds for the finished file, with the property name and the escaping backslashes
    // counted in.
    for (const line of file.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    expect(unfold(file)).toContain(
      '\r\nDESCRIPTION:Rear brakes squeal\\; check pads\\, discs and the handbrake cable.\\nBring the locking wheel nut\\, please.\r\n',
    );
  });

  it('leaves out the notes when there is no comment, or nothing of it is text', () => {
    expect(buildIcsFile({ uid: 'u', day, summary: 's', stamp })).not.toContain('DESCRIPTION');
    // Each character of this description is dropped by the escaping, so what remains is empty and
    // the line is left out as if there were no comment.
    expect(buildIcsFile({ uid: 'u', day, summary: 's', description: '\u0000\u2028\u0085', stamp })).not.toContain(
      'DESCRIPTION',
    );
  });

  it('holds no control character but the line ends, whatever the comment, summary and code hold', () => {
    // The codes 0 to 31 in rising order, then DEL, two C1 controls and the two Unicode separators.
    // Line feed (10) and carriage return (13) are not adjacent here, so they do not count as one
    // line break.
    const controls =
      Array.from({ length: 0x20 }, (_, code) => String.fromCharCode(code)).join('') + '\u007f\u0085\u009f\u2028\u2029';
    const file = buildIcsFile({
      uid: eventUid(oilChange, day, `C-1${controls}`),
      day,
      summary: `Next Oil Change${controls}`,
      description: `Brakes${controls}checked`,
      stamp,
    });
    // RFC 5545 allows the tab in TEXT, and CRLF only as the end of a content line.
    expect(file.replace(/\r\n/g, '').replace(/\t/g, '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/);
    // The tab stays, the line feed and the lone carriage return are two line breaks.
    expect(unfold(file)).toContain('\r\nDESCRIPTION:Brakes\t\\n\\nchecked\r\n');
    expect(unfold(file)).toContain('\r\nSUMMARY:Next Oil Change\t\\n\\n\r\n');
  });

  it('keeps the UID stable for one customer, entry and day, and apart for others', () => {
    // The copied day shows that the UID depends on the date's values and not on the object.
    expect(eventUid(oilChange, day, 'C-1')).toBe(eventUid(oilChange, { ...day }, 'C-1'));
    expect(eventUid(oilChange, day, 'C-2')).not.toBe(eventUid(oilChange, day, 'C-1'));
    expect(eventUid(REMINDER_ENTRIES[2], day, 'C-1')).not.toBe(eventUid(oilChange, day, 'C-1'));
  });

  it('names the file after the row and the day', () => {
    // Month and day are padded to two digits, and the name keeps the hyphens that the UID's date
    // leaves out.
    expect(icsFileName(oilChange, day)).toBe('oil-change-2027-01-05.ics');
    expect(icsFileName(REMINDER_ENTRIES[2], { year: 2027, month: 11, day: 3 })).toBe('mot-2027-11-03.ics');
  });
});
