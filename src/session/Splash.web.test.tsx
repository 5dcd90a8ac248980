import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../app/navigation/navigation';
import { createStore, type AppStore } from '../app/store/store';
import { renderWithStore } from '../test/support';
import { Splash } from './Splash';
import { ONBOARDING_KEY } from './storageKeys';
import { fetchUserFromStorage, type Session } from './userSlice';

// What the splash asks for ahead is the preload's business, tested with it.
jest.mock('../app/start-up/nextScreens');

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

const RECORD: Session = { customerCode: 'C-10427', username: 'demo', token: 'tok-1' };

/** The page's own splash (public/index.html), painted `paintedAgo` ms before the app starts, or not painted yet. */
function pageSplash(paintedAgo: number | null) {
  const shell = document.createElement('div');
  shell.id = 'splash-shell';
  document.body.appendChild(shell);
  const paint =
    paintedAgo === null ? [] : [{ name: 'first-contentful-paint', startTime: performance.now() - paintedAgo }];
  // The fake clock's `performance` has no record of paints: the page's is put on it.
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    value: (name: string) => paint.filter((entry) => entry.name === name),
  });
  return shell;
}

/** Whether the app has drawn a text (react-native-web draws plain elements, which the text queries do not read). */
const drawn = (text: string) => JSON.stringify(screen.toJSON()).includes(`"${text}"`);

function renderSplash(store: AppStore = createStore()) {
  const replace = jest.fn();
  const navigation = { replace } as unknown as Props['navigation'];
  const route = { key: 'splash-1', name: 'Splash' } as Props['route'];
  const view = renderWithStore(<Splash navigation={navigation} route={route} />, { session: null, store });
  return { replace, ...view };
}

// Moves the clock on, then lets the storage read that the timer started settle.
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

describe('Splash on the web', () => {
  // In the block, so that the real clock is back before the renderer's own clean-up, which waits on it.
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
  });

  afterEach(() => {
    jest.useRealTimers();
    document.getElementById('splash-shell')?.remove();
  });

  it.each([
    ['700 ms after the page first painted', 700, 1300],
    ['as the page first paints', 0, 2000],
    ['before the page has painted (a tab opened in the background)', null, 2000],
    ['more than 2000 ms after the page first painted', 2600, 0],
  ])(
    'starting %s, hands over 2000 ms after the page splash was first on screen',
    async (_name, paintedAgo, leavesAfter) => {
      const shell = pageSplash(paintedAgo);
      const { replace } = renderSplash();
      // The page's splash stays on over the app's blank one.
      expect(shell.isConnected).toBe(true);
      expect(drawn('TORVANE SERVICE LTD')).toBe(false);

      if (leavesAfter > 0) {
        await advance(leavesAfter - 1);
        expect(replace).not.toHaveBeenCalled();
      }
      await advance(leavesAfter > 0 ? 1 : 0);
      expect(replace.mock.calls).toEqual([['Signin']]);
    },
  );

  it('keeps the whole wait after a restored session arrives', async () => {
    pageSplash(700);
    const { replace, store } = renderSplash();
    await advance(1000);
    act(() => {
      store.dispatch(fetchUserFromStorage.fulfilled(RECORD, 'restore'));
    });
    await advance(1999);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace.mock.calls).toEqual([['Root', { screen: 'Home' }]]);
  });

  it('takes the page splash away when it hands over', async () => {
    const shell = pageSplash(0);
    const { unmount } = renderSplash();
    await advance(2000);
    unmount();
    expect(shell.isConnected).toBe(false);
  });

  it('draws its own splash, for a whole wait, once the page splash has gone (after a sign-out)', async () => {
    const { replace } = renderSplash();
    expect(drawn('TORVANE SERVICE LTD')).toBe(true);
    await advance(1999);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace.mock.calls).toEqual([['Signin']]);
  });
});
