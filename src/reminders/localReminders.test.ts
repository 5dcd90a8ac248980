/*
 * Checks what happens when a tap on a notification launched the app: starting the listener reads
 * the stored tap, turns its data into a target and hands that to the callback. The native emitter
 * is a mock, so each case can plant its own tap.
 */
import { onReminderTapped } from './localReminders';

type Emitter = { getLastNotificationResponse: jest.Mock; clearLastNotificationResponse: jest.Mock };
const emitter = (globalThis as unknown as { expo: { modules: { ExpoNotificationsEmitter: Emitter } } }).expo.modules
  .ExpoNotificationsEmitter;

/** A tap on a notification, as the native side reports it. */
function tap(data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: Date.now(),
      request: {
        identifier: 'mot-2027-02-01-on-the-day',
        content: { title: 'Torvane Service', body: 'Your MOT is due today.', data },
        trigger: null,
      },
    },
  };
}

describe('a reminder that started the app', () => {
  it.each([
    ['a reminder of the app', { open: 'Reminders' }, [{ open: 'reminders' }]],
    [
      'news of an invoice',
      { open: 'Invoice', invoiceNumber: 'INV-26-0201' },
      [{ open: 'invoice', invoiceNumber: 'INV-26-0201' }],
    ],
    ['news of a date', { open: 'Notifications' }, [{ open: 'notifications' }]],
    ['news of an invoice without its number', { open: 'Invoice' }, []],
    ['another notification', { open: 'Elsewhere' }, []],
  ])('%s: opens what it names', (_case, data, opened) => {
    // Planted before the listener starts, because the stored tap is read during that start; it is
    // returned for one call.
    emitter.getLastNotificationResponse.mockReturnValueOnce(tap(data));
    const open = jest.fn();
    const stop = onReminderTapped(open);
    // Each expected target is wrapped as one call's argument list, so an empty list means the
    // callback was not called. Unknown or incomplete data ends there, yet the stored tap is still
    // cleared.
    expect(open.mock.calls).toEqual(opened.map((target) => [target]));
    // Handled once: it does not open the tab again at the next start of the listener.
    expect(emitter.clearLastNotificationResponse).toHaveBeenCalled();
    stop();
  });

  it('without one, opens nothing', () => {
    const open = jest.fn();
    // Starts the listener and stops it at once through the function it returns.
    onReminderTapped(open)();
    expect(open).not.toHaveBeenCalled();
  });
});
