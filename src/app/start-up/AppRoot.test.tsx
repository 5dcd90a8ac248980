/*
 * Renders the root with font loading replaced by a promise that the test settles by hand. The
 * mock's settled flag outlives an unmount, so the second render depends on the release made before
 * it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createStore } from '../store/store';
import { AppRoot } from './AppRoot';

// The first screen's faces, settled by the test through `release`.
jest.mock('./fontLoading', () => {
  let settled = false;
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    release = () => {
      settled = true;
      resolve();
    };
  });
  const first = {
    promise,
    // A getter, because a plain property would keep the false it was created with.
    get settled() {
      return settled;
    },
  };
  return { loadFirstFonts: () => first, loadAllFonts: jest.fn(() => first), release: () => release() };
});

/**
 * Jest hoists the mock above the imports, so its release is fetched from the mocked module.
 */
const releaseFonts = () => jest.requireMock<{ release: () => void }>('./fontLoading').release();

describe('AppRoot', () => {
  it('draws nothing until the first screen faces are in, then the splash', async () => {
    render(<AppRoot store={createStore()} />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => releaseFonts());
    expect(await screen.findByText('TORVANE SERVICE LTD')).toBeOnTheScreen();
    screen.unmount();

    // Once in, a root drawn anew shows the splash from its first drawing.
    render(<AppRoot store={createStore()} />);
    // No wait here: the ready state starts from the settled flag, already true.
    expect(screen.toJSON()).not.toBeNull();
    expect(await screen.findByText('TORVANE SERVICE LTD')).toBeOnTheScreen();
  });
});
