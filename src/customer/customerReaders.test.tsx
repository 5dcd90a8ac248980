import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { EditProfile } from '../profile/EditProfile';
import { Notifications } from '../reminders/Notifications';
import { Reminder } from '../reminders/Reminder';
import type { Session } from '../session/userSlice';
import { installFakeFetch, pathOf, type FakeReply } from '../test/fakeFetch';
import { deferred, renderWithStore } from '../test/support';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { customerData } from './customerSlice';

const SESSION: Session = { username: 'demo', token: 'tok-9', customerCode: 'C-1' };
const RECORD = { first_name: 'Aoife', date_field_4_value: '2025-06-11T09:30:00', text_field_1_value: 'Tyres at 3 mm' };

// The three screens that read the store's Customer record, and a text each shows for RECORD.
const READERS: [string, ComponentType, string][] = [
  ['Notifications', Notifications, 'Tyres at 3 mm'],
  ['Reminders', Reminder, 'Next Appointment'],
  ['View Profile', EditProfile, 'Aoife'],
];

function showAfterFailedLoad(Screen: ComponentType) {
  const failed = customerData.rejected(new Error('Request /customer failed with status 500'), 'load', SESSION);
  return renderWithStore(<Screen />, { session: SESSION, prepare: (store) => store.dispatch(failed) }).store;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-06-10T12:00:00'));
});
afterEach(() => jest.useRealTimers());

describe.each(READERS)('%s after a failed customer load', (_name, Screen, shownText) => {
  it('shows the failure instead of placeholders', () => {
    showAfterFailedLoad(Screen);
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
  });

  it('"Try again" loads the customer record once more, once, and shows it', async () => {
    const pending = deferred<FakeReply>();
    const answer = pending.resolve;
    const { sent } = installFakeFetch(() => pending.promise);
    showAfterFailedLoad(Screen);
    const button = screen.getByRole('button', { name: TRY_AGAIN });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(sent.map(pathOf)).toEqual(['/customer?token=tok-9&customer_code_qel=C-1']);
    await act(async () => answer({ json: { customer: RECORD } }));
    expect(screen.getByText(shownText)).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('shows the failure again when the repeat fails too', async () => {
    installFakeFetch(() => ({ status: 503, json: { data: { customer: RECORD } } }));
    showAfterFailedLoad(Screen);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN })));
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
    expect(screen.queryByText(shownText)).toBeNull();
  });
});
