/*
 * Runs the browser version of "Add to calendar" in jsdom and checks the file it offers for
 * download. Blob, the two object address functions and the anchor's click are replaced with
 * recorders, so the test can read the file's text, the link's name and address, and the moment the
 * address is released. Timers and the system time are faked, which fixes the event's stamp and
 * lets a minute pass at once.
 */
import { addToCalendar } from './addToCalendar.web';
import { REMINDER_ENTRIES } from './reminderEntries';

// jsdom's Blob cannot be read back: this one keeps its parts.
class ReadableBlob extends Blob {
  readonly content: string;
  constructor(parts: string[], options?: BlobPropertyBag) {
    super(parts, options);
    this.content = parts.join('');
  }
}

describe('Add to calendar in a browser', () => {
  // Kept for afterEach: Blob is replaced by assignment, which restoreAllMocks does not undo.
  const RealBlob = globalThis.Blob;
  let made: ReadableBlob[];
  let revoked: string[];
  let clicked: { download: string; href: string }[];

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2027-01-05T12:00:00Z'));
    made = [];
    revoked = [];
    clicked = [];
    globalThis.Blob = ReadableBlob as unknown as typeof Blob;
    URL.createObjectURL = jest.fn((blob: ReadableBlob) => {
      made.push(blob);
      return `blob:calendar-${made.length}`;
    });
    URL.revokeObjectURL = jest.fn((address: string) => {
      revoked.push(address);
    });
    // A plain function and not an arrow, because `this` is the clicked link. Its values are copied
    // at the click, as the link is removed right after.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ download: this.download, href: this.href });
    });
  });

  afterEach(() => {
    globalThis.Blob = RealBlob;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('downloads the event as an .ics file named after the row and the day, and lets the address go later', async () => {
    await addToCalendar({
      entry: REMINDER_ENTRIES[2],
      day: { year: 2027, month: 2, day: 1 },
      comment: 'Courtesy car, booked',
      customerCode: 'C-1',
    });
    expect(clicked).toEqual([{ download: 'mot-2027-02-01.ics', href: 'blob:calendar-1' }]);
    expect(made[0].type).toBe('text/calendar;charset=utf-8');
    const text = made[0].content;
    expect(text).toContain('\r\nSUMMARY:Next Mot – Torvane Service\r\n');
    expect(text).toContain('\r\nDESCRIPTION:Courtesy car\\, booked\r\n');
    expect(text).toContain('\r\nDTSTAMP:20270105T120000Z\r\n');
    // The link leaves the page at once; the address stays until the download has surely started.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(revoked).toEqual([]);
    // Exactly the time the code keeps the address, so the timer fires on this step.
    jest.advanceTimersByTime(60_000);
    expect(revoked).toEqual(['blob:calendar-1']);
  });
});
