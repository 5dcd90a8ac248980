import { toastTopOffset } from './ToastHost';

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
