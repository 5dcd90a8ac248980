type ToastModule = typeof import('./toast');

function freshModule(): ToastModule {
  let loaded: ToastModule | undefined;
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
