import type * as Testing from '@testing-library/react-native';
import type * as ReactModule from 'react';

import type * as ToastQueue from '../../ui/toast';
import type * as Host from './ToastHost';

// A registry of this file's own, in which no host has handed the toasts over yet (the test set-up's
// has): everything is required after the reset, so that the renderer and the host share one React.
jest.resetModules();
const { createElement } = jest.requireActual<typeof ReactModule>('react');
// Its `screen` is the last render's, read through the module.
const testing = jest.requireActual<typeof Testing>('@testing-library/react-native');
const { showToast } = jest.requireActual<typeof ToastQueue>('../../ui/toast');
const SESSION_ENDED = { type: 'error', text1: 'Your session has ended' } as const;
// Asked for before the toast library has arrived.
showToast(SESSION_ENDED);
const { ToastHost, toastTopOffset } = jest.requireActual<typeof Host>('./ToastHost');

describe('toastTopOffset', () => {
  it.each([
    ['a phone with a status bar', { width: 390, height: 844 }, 24],
    ['a browser window', { width: 390, height: 844 }, 0],
    ['a zoomed browser window', { width: 195, height: 422 }, 0],
  ])('puts the toast below the header bar on %s', (_case, window, topInset) => {
    // The header bar is 64 units high below the status bar; the toast keeps clear of it.
    expect(toastTopOffset(window, topInset)).toBeGreaterThan(64 + topInset);
  });
});

describe('ToastHost', () => {
  // The toast slides in: its animation runs on the test's clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const settle = () => testing.act(async () => void jest.advanceTimersByTime(1000));

  it('shows a toast asked for before it arrived once it is drawn, and the next at once', async () => {
    // The library is in, but no layer of it is drawn yet: a toast asked for now waits too.
    showToast({ type: 'info', text1: 'Saved' });
    testing.render(createElement(ToastHost));
    await settle();
    // The library shows one toast at a time, the later replacing the earlier: the last is on screen.
    expect(testing.screen.getByText('Saved')).toBeOnTheScreen();

    await testing.act(async () => showToast({ type: 'success', text1: 'Password changed' }));
    await settle();
    expect(testing.screen.getByText('Password changed')).toBeOnTheScreen();
  });
});
