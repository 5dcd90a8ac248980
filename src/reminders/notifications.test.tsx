/*
 * Renders the Notifications and Reminder lists from raw backend records and checks the row texts,
 * the due marks and the calendar buttons as a customer would meet them. Each test passes its
 * record through `show`, which fills the store before the screen is drawn, and `rowTexts` then
 * reads one row back by its test id. The clock is frozen at noon on 10 June 2025, so whether a
 * date is due, past or too far ahead never depends on the day of the run. Adding to the calendar
 * ends in two mocks in place of the native module, so the event handed to the phone can be
 * inspected.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { JsonRecord } from '../api/guards';
import { customerOf } from '../customer/model';
import type { Session } from '../session/userSlice';
import { recordLoaded, recordReloading, renderWithStore } from '../test/support';
import { MATERIAL_COMMUNITY_GLYPHS } from '../ui/iconGlyphs';
import { buildNotificationRows } from './notificationRows';
import { Notifications } from './Notifications';
import { Reminder } from './Reminder';

// The calendar library's native side, which the app calls for the system's new-event screen.
const createEvent = jest.fn(async () => ({ action: 'done', id: null }));
/**
 * Returns nothing, because no test expects it to be called; it exists so that a permission request
 * would be recorded.
 */
const askPermission = jest.fn();
// This assignment runs after the imports above have been evaluated but before any test renders a
// screen.
(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoCalendar = {
  createEventInCalendarAsync: createEvent,
  requestCalendarPermissionsAsync: askPermission,
};

/**
 * The same session goes to the store, to `recordLoaded` and to `recordReloading`, so the record
 * and its later reload belong to one customer.
 */
const SESSION: Session = { username: 'demo', token: 't', customerCode: 'C-1' };

// Now is 10 June 2025, 12:00 in Dublin.
const DUE_RECORD: JsonRecord = {
  date_field_1_value: '2025-06-12', // due
  date_field_2_value: '2025-06-25T12:00:00', // exactly 15 x 24 h: not due in the lists
  date_field_3_value: '2025-06-20T08:00:00', // due
  date_field_4_value: '2025-05-01', // past
  date_field_7_value: '2025-06-11', // due, but no row shows it
  number_field_2_value: 15000.5,
  number_field_3_value: '0',
  text_field_1_value: 'Front tyres at 3 mm',
};

/**
 * Returns the store, so that a test can go on to change it under the mounted screen.
 */
function show(ui: ReactElement, record?: JsonRecord) {
  return renderWithStore(ui, {
    // Without a record there is no session to load one for.
    session: record ? SESSION : null,
    // Without a record the `&&` stops here and the store keeps its initial customer data.
    prepare: (store) => record && recordLoaded(store, record, SESSION),
  }).store;
}

/**
 * The icon is drawn as a text character, so a text query finds it among the row's words.
 * `rowTexts` drops any node holding this character, whether the node's children are one string or
 * a list.
 */
const CALENDAR_GLYPH = String.fromCodePoint(MATERIAL_COMMUNITY_GLYPHS['calendar-plus']);

/** The row's texts, without the calendar button's glyph. */
const rowTexts = (id: number) =>
  within(screen.getByTestId(`notification-${id}`))
    .queryAllByText(/./)
    .map((node) => node.props.children)
    .filter((text) => ![text].flat().includes(CALENDAR_GLYPH));

// Fake timers have to be in place before the system time can be set. The text has no offset, so it
// is read as local time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-06-10T12:00:00'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('row contents', () => {
  // The number 0 counts as no mileage while the text "0" is a real one, so a plain truthiness test
  // on the finished value would not tell the whole rule: the object is truthy and still gives no
  // line.
  it.each<[string, unknown, string | undefined]>([
    ['a number', 125000, 'Next KM : 125000'],
    ['a fraction', 15000.5, 'Next KM : 15000.5'],
    ['the text "0"', '0', 'Next KM : 0'],
    ['the number 0', 0, undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['an object', { km: 1 }, undefined],
  ])('a mileage given as %s', (_label, value, line) => {
    show(<Notifications />, { number_field_2_value: value });
    const texts = rowTexts(1);
    // Looking for the prefix rather than one exact line also catches output such as "Next KM :
    // undefined".
    if (line === undefined) expect(texts.some((t) => String(t).startsWith('Next KM'))).toBe(false);
    else expect(texts).toContain(line);
  });

  it.each<[string, unknown, string[]]>([
    ['a text', 'Front tyres at 3 mm', ['Comments', 'Front tyres at 3 mm']],
    ['the text "0"', '0', ['Comments', '0']],
    ['a number', 42, ['Comments', '42']],
    ['the number 0', 0, ['Comments']],
    ['false', false, ['Comments']],
    ['an empty text', '', ['Comments']],
    ['null', null, ['Comments']],
    ['a list', ['comment'], ['Comments']],
  ])('a comment given as %s', (_label, value, texts) => {
    show(<Notifications />, { text_field_1_value: value });
    // `rowTexts` matches nodes with at least one character, so a blank comment leaves the title
    // alone in the list.
    expect(rowTexts(5)).toEqual(texts);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['zero', 0],
    ['false', false],
  ])('a date that is %s becomes "-"', (_label, value) => {
    // `datedRow` copies the date through unchanged, so the "-" must already be there when
    // `customerOf` returns.
    const rows = buildNotificationRows(customerOf({ date_field_1_value: value }));
    expect(rows[0].date).toBe('-');
  });
});

describe('Notifications', () => {
  it('lists the five entries and marks only those due within 15 x 24 hours', () => {
    show(<Notifications />, DUE_RECORD);
    // Midnight UTC on 12 June is about a day and a half after the frozen noon, so the row is
    // marked.
    expect(rowTexts(1)).toEqual(['Next Oil Change', '12-06-2025', 'Next KM : 15000.5', 'Reminder!']);
    // From 10 June 12:00 to 25 June 12:00 is 1,296,000,000 ms, exactly the limit. The comparison
    // is strict, so there is no mark.
    expect(rowTexts(2)).toEqual(['Next Service Date', '25T12:00:00-06-2025', 'Next KM : 0']);
    expect(rowTexts(3)).toEqual(['Next Mot', '20T08:00:00-06-2025', 'Reminder!']);
    expect(rowTexts(4)).toEqual(['Next Appointment', '01-05-2025']);
    expect(rowTexts(5)).toEqual(['Comments', 'Front tyres at 3 mm']);
  });

  it('before any load shows four rows with "-" and an empty comments row', () => {
    show(<Notifications />);
    expect([1, 2, 3, 4].map((id) => rowTexts(id))).toEqual([
      ['Next Oil Change', '-'],
      ['Next Service Date', '-'],
      ['Next Mot', '-'],
      ['Next Appointment', '-'],
    ]);
    expect(rowTexts(5)).toEqual(['Comments']);
    // A "-" does not parse as a date, so such a row can never be due.
    expect(screen.queryByText('Reminder!')).toBeNull();
  });
});

describe('Reminder', () => {
  it('shows only the due dated rows, each marked', () => {
    show(<Reminder />, DUE_RECORD);
    // The pattern also matches the mileage line, which is why "Next KM" stands between the two
    // titles.
    expect(screen.getAllByText(/^Next /).map((node) => node.props.children)).toEqual([
      'Next Oil Change',
      'Next KM : 15000.5',
      'Next Mot',
    ]);
    // Two marks for two remaining rows: oil change and MOT.
    expect(screen.getAllByText('Reminder!')).toHaveLength(2);
    expect(screen.queryByText('Comments')).toBeNull();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('follows the section: a reload shows the Loader, not "No Data Found", and a record fills it', async () => {
    const store = show(<Reminder />, DUE_RECORD);
    // Starts a reload and leaves it open; the Loader can be observed only until `finish` is
    // called.
    const finish = recordReloading(store, SESSION);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    // 11 June 09:30 is 21.5 hours ahead, so the appointment row becomes due.
    await finish({ date_field_4_value: '2025-06-11T09:30:00' });
    expect(screen.getByText('Next Appointment')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('shows "No Data Found" when nothing is due', () => {
    // The first date is about seven weeks ahead, beyond the limit; the second is near enough, but
    // no row reads that field.
    show(<Reminder />, { date_field_1_value: '2025-07-30', date_field_9_value: '2025-06-11' });
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByText('Reminder!')).toBeNull();
  });
});

describe('Add to calendar', () => {
  const calendarButtons = () =>
    screen.queryAllByRole('button', { name: /to calendar$/ }).map((node) => node.props.accessibilityLabel);

  it('offers a button on each dated row whose day is today or later', () => {
    show(<Notifications />, {
      date_field_1_value: '2025-06-10', // today
      date_field_2_value: '2025-06-09', // yesterday
      date_field_3_value: '2026-01-31',
      date_field_4_value: 'soon',
      text_field_1_value: '2025-12-01',
    });
    // The button goes by calendar day, not by the 15-day rule: today counts although its midnight
    // has passed, and January 2026 counts although it is far off. A date written as the comment
    // gets no button.
    expect(calendarButtons()).toEqual(['Add Next Oil Change to calendar', 'Add Next Mot to calendar']);
  });

  it('opens the phone\u2019s own new-event screen with an all-day event and the comment as notes, asking no permission', () => {
    show(<Notifications />, { date_field_3_value: '2026-01-31', text_field_1_value: 'Bring the V5C, please; thanks' });
    fireEvent.press(screen.getByRole('button', { name: 'Add Next Mot to calendar' }));
    // An all-day event runs from local midnight to the next local midnight, so 31 January ends on
    // 1 February. The case also crosses a month end.
    expect(createEvent).toHaveBeenCalledWith({
      title: 'Next Mot \u2013 Torvane Service',
      allDay: true,
      startDate: new Date(2026, 0, 31).toISOString(),
      endDate: new Date(2026, 1, 1).toISOString(),
      notes: 'Bring the V5C, please; thanks',
    });
    expect(askPermission).not.toHaveBeenCalled();
  });

  it('leaves out the notes without a comment', () => {
    show(<Notifications />, { date_field_4_value: '2025-07-01T10:00:00' });
    fireEvent.press(screen.getByRole('button', { name: 'Add Next Appointment to calendar' }));
    // The mock keeps its calls from the test before, so only the last one is examined.
    // `expect.anything()` does not match undefined, so a `notes` key set to undefined would pass
    // as well.
    expect(createEvent).toHaveBeenLastCalledWith(expect.not.objectContaining({ notes: expect.anything() }));
  });

  it('offers none before the record is in', () => {
    show(<Notifications />);
    expect(calendarButtons()).toEqual([]);
  });
});
