/**
 * Checks the hand-over between code that asks for toasts and the library that draws them. Requests
 * made before `setToastShow` wait in the module and are then passed on in order; later ones go
 * straight through, and hiding empties the queue.
 */
type ToastModule = typeof import('./toast');

function freshModule(): ToastModule {
  let loaded: ToastModule | undefined;
  // The queue and the handed-over functions live at module level, so each test loads its own copy;
  // with a shared one, a `show` set by the first test would still be there in the second.
  jest.isolateModules(() => {
    loaded = jest.requireActual<ToastModule>('./toast');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded;
}

describe('showToast', () => {
  it('keeps toasts asked for before the toast library is in, and shows them in order once it is', () => {
    const { setToastShow, showToast } = freshModule();
    showToast({ type: 'error', text1: 'first' });
    showToast({ type: 'info', text1: 'second' });
    const shown = jest.fn();
    setToastShow(shown);
    expect(shown.mock.calls).toEqual([[{ type: 'error', text1: 'first' }], [{ type: 'info', text1: 'second' }]]);

    showToast({ type: 'success', text1: 'third' });
    expect(shown).toHaveBeenCalledTimes(3);
    expect(shown).toHaveBeenLastCalledWith({ type: 'success', text1: 'third' });
  });
});

describe('hideToast', () => {
  it('hides the toast on show, and one still waiting for the library never shows', () => {
    const { hideToast, setToastShow, showToast } = freshModule();
    showToast({ type: 'error', text1: 'stale' });
    hideToast();
    const shown = jest.fn();
    const hidden = jest.fn();
    setToastShow(shown, hidden);
    // The early `hideToast` had no `hide` to call yet and only emptied the queue, so the hand-over
    // finds nothing to pass on.
    expect(shown).not.toHaveBeenCalled();
    hideToast();
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
