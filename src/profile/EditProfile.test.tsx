/*
 * Mounts the customer detail rows over a store and checks what they show before a load, with a
 * full record, with blank fields and during a reload. `show` renders without a session and returns
 * the store, `load` puts a record and its session into that same store, and `rows` reads the
 * outcome back from the rendered tree. The store comes from the render, so `show` has to run
 * before `load`.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { JsonRecord } from '../api/guards';
import { createStore } from '../app/store/store';
import { fetchUserFromStorage, type Session } from '../session/userSlice';
import { recordLoaded, recordReloading, renderWithStore } from '../test/support';
import { EditProfile } from './EditProfile';

const SESSION: Session = { username: 'demo', token: 't', customerCode: 'C-10427' };
const LABELS = [
  'Customer Code',
  'Company Name',
  'First Name',
  'Last Name',
  'Date of Birth',
  'Phone',
  'Mobile',
  'Email',
  'Address',
  'Postal Code',
  'Town',
  'Country',
];

/**
 * `mobile` is a number among strings, so the full case also covers a number turned into text:
 * 87123 reads "87123". There is no third address line, and its absence must not leave a trailing
 * comma.
 */
const FULL: JsonRecord = {
  customer_code_qel: 'C-10427',
  company_name: 'Brennan Haulage Ltd',
  first_name: 'Aoife',
  last_name: 'Brennan',
  date_of_birth: '1980-05-17',
  // Hyphens, as in a date: only the date of birth is turned day first.
  tel_1: '01-456-7821',
  mobile: 87123,
  email: 'aoife@example.ie',
  address_line_1: '12 Main Street',
  address_line_2: 'Flat 3',
  postal_code: 'D12 X7K2',
  town: 'Dublin',
  country_name: 'Ireland',
};

function show() {
  return renderWithStore(<EditProfile />, { session: null }).store;
}

/** Each row as [label, value]; a blank value reads "". */
function rows(): [string, string][] {
  // Goes by LABELS, not by what is rendered: a missing row throws here, while an extra row goes
  // unnoticed. The first test compares the test ids to catch that.
  return LABELS.map((label) => {
    // The row draws its label before its value, so the first text found is the label and the
    // second the value.
    const texts = within(screen.getByTestId(`detail-${label}`))
      .getAllByText(/.*/)
      .map((node) => String(node.props.children));
    return [texts[0], texts[1] ?? ''];
  });
}

function load(store: ReturnType<typeof createStore>, record: JsonRecord) {
  // The record first, then the session it was loaded for: nothing is asked for.
  recordLoaded(store, record, SESSION);
  // The finished action is dispatched directly, so no storage is read; `act` lets the screen
  // render with the session before the next expectation.
  act(() => {
    store.dispatch(fetchUserFromStorage.fulfilled(SESSION, 'restore'));
  });
}

describe('EditProfile', () => {
  it('before any load shows "-" in every row', () => {
    show();
    expect(screen.getAllByTestId(/^detail-/).map((row) => row.props.testID)).toEqual(LABELS.map((l) => `detail-${l}`));
    expect(rows()).toEqual(LABELS.map((label) => [label, '-']));
  });

  it('fills the rows at once when a record arrives, address lines joined by commas', () => {
    const store = show();
    load(store, FULL);
    expect(rows()).toEqual([
      ['Customer Code', 'C-10427'],
      ['Company Name', 'Brennan Haulage Ltd'],
      ['First Name', 'Aoife'],
      ['Last Name', 'Brennan'],
      ['Date of Birth', '17-05-1980'],
      ['Phone', '01-456-7821'],
      ['Mobile', '87123'],
      ['Email', 'aoife@example.ie'],
      ['Address', '12 Main Street, Flat 3'],
      ['Postal Code', 'D12 X7K2'],
      ['Town', 'Dublin'],
      ['Country', 'Ireland'],
    ]);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['null', null],
    ['zero', 0],
    ['false', false],
    ['an object', { day: 17 }],
  ])('a field that is %s shows "-"', (_label, value) => {
    const store = show();
    // One of the two fields is formatted as a date and the other is shown as it stands, so both
    // ways must end in "-"; a 0 must not read "0".
    load(store, { ...FULL, date_of_birth: value, town: value });
    const shown = Object.fromEntries(rows());
    expect([shown['Date of Birth'], shown.Town]).toEqual(['-', '-']);
  });

  it('shows "-" for the address when all three lines are empty or missing', () => {
    const store = show();
    // Three kinds of blank at once. Joined without dropping them, they would give ", , " and not
    // the "-" of an empty field.
    load(store, { ...FULL, address_line_1: '', address_line_2: null, address_line_3: undefined });
    expect(Object.fromEntries(rows()).Address).toBe('-');
  });

  it('shows the Loader, not the earlier rows, while a reload runs', () => {
    const store = show();
    load(store, FULL);
    recordReloading(store, SESSION);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The name was among the loaded rows, so its absence shows that the Loader replaces them and
    // does not just join them.
    expect(screen.queryByText('Aoife')).toBeNull();
  });
});
