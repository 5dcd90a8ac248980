/*
 * Runs a log-out through the real navigator and the app's own `navigationRef`, with only the Home
 * and Reminder tabs replaced. Each case forces the stack into a starting state, logs out from
 * Profile and checks the routes that remain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { App } from '../app/navigation/AppNavigator';
import { navigationRef } from '../app/navigation/rootNavigation';
import { ONBOARDING_KEY } from '../session/storageKeys';
import { renderWithStore } from '../test/support';

// The other tabs load data of their own; this test is about the stack alone.
jest.mock('../customer/Home', () => ({ Home: () => null }));
jest.mock('../reminders/Reminder', () => ({ Reminder: () => null }));

/**
 * The app's shared ref is used and not a fresh one, because the log-out resets the stack through
 * it.
 */
function renderApp() {
  const ref = navigationRef;
  renderWithStore(
    <NavigationContainer ref={ref}>
      <App />
    </NavigationContainer>,
  );
  return ref;
}

/**
 * Before the container is ready there may be no root state, hence the optional chaining.
 */
const stackRoutes = (ref: ReturnType<typeof renderApp>) => ref.getRootState()?.routes.map((route) => route.name);

beforeEach(() => AsyncStorage.clear());

describe('log-out and the stack', () => {
  it.each([
    ['with the sign-in beneath the tabs', ['Signin', 'Root']],
    ['restored at launch', ['Root']],
  ] as const)('leaves only the splash when %s, with nothing to go back to', async (_name, before) => {
    await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
    const ref = renderApp();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => {
      // The last route is the active one: two routes give index 1, one gives 0. `Root` carries a
      // nested state so that it opens directly on Profile.
      ref.dispatch(
        CommonActions.reset({
          index: before.length - 1,
          routes: before.map((name) =>
            name === 'Root' ? { name, state: { index: 0, routes: [{ name: 'Profile' }] } } : { name },
          ),
        }),
      );
    });
    // Confirms the starting stack, so that the result below is due to the log-out.
    expect(stackRoutes(ref)).toEqual(before);

    fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    await waitFor(() => expect(stackRoutes(ref)).toEqual(['Splash']));
    expect(ref.canGoBack()).toBe(false);
    expect(screen.getByText('TORVANE SERVICE LTD')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(ONBOARDING_KEY)).toBeNull();
  });
});
