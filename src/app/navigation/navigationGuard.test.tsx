/*
 * Checks that repeated navigation moves are dropped, first by calling the guard on a hand-built
 * stack and then through the mounted app. Each action may carry the key of the screen that made
 * it, and the verdict depends on where that screen sits in the stack at that moment. The app test
 * therefore sends several moves from one tab, goes back, and moves from the same tab again.
 */
import { CommonActions, StackActions, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installFakeFetch } from '../../test/fakeFetch';
import { createStore } from '../store/store';
import { App } from './AppNavigator';
import type { RootStackParamList } from './navigation';
import { isRepeatedMove } from './navigationGuard';

// These screens draw nothing, which leaves only the navigation to test. Jest lifts `jest.mock`
// calls above the imports, so the app already loads the replacements.
jest.mock('../../customer/Home', () => ({ Home: () => null }));
jest.mock('../../reminders/Reminder', () => ({ Reminder: () => null }));
jest.mock('../../profile/Profile', () => ({ Profile: () => null }));
jest.mock('../../invoices/ServiceHistory', () => ({ ServiceHistory: () => null }));
jest.mock('../../statement/Statement', () => ({ Statement: () => null }));

// The stack with the tabs beneath a pushed screen; "home" is the Home tab inside "Root".
const STACK = {
  key: 'stack',
  index: 1,
  routeNames: ['Root', 'Service History', 'Statement'],
  routes: [
    {
      key: 'root',
      name: 'Root',
      state: {
        key: 'tabs',
        index: 0,
        routes: [
          { key: 'home', name: 'Home' },
          { key: 'profile', name: 'Profile' },
        ],
      },
    },
    { key: 'history', name: 'Service History' },
  ],
  type: 'stack',
  stale: false,
  preloadedRoutes: [],
} as unknown as StackNavigationState<ParamListBase>;

/**
 * The action creators set no source, so it is added here. Left out, it is undefined, which is how
 * a move made by a link looks.
 */
const navigate = (name: string, source?: string) => ({ ...CommonActions.navigate(name), source });
const push = (name: string, source?: string) => ({ ...StackActions.push(name), source });

describe('isRepeatedMove', () => {
  it.each([
    ['a navigate to the route on top', navigate('Service History', 'history'), true],
    ['a push of the route on top', push('Service History'), true],
    ['a second tile tap from the tabs now beneath', navigate('Statement', 'home'), true],
    ['a tap from a tab screen not yet in the state, beneath', navigate('Statement', 'reminders'), true],
    ['a move from the screen on top', navigate('Statement', 'history'), false],
    ['a move that no screen made (a link)', navigate('Statement'), false],
    ['a go back from beneath', { ...CommonActions.goBack(), source: 'home' }, false],
  ])('%s: %p', (_case, action, repeated) => {
    expect(isRepeatedMove(STACK, action, ['Root'])).toBe(repeated);
  });

  it('lets a tab screen move while the tabs are on top, whether or not their state is known yet', () => {
    // Root has no nested state here, as before the tabs have mounted, so the key "home" cannot be
    // found anywhere in the stack; the move must still pass.
    const tabsOnTop = { ...STACK, index: 0, routes: [{ key: 'root', name: 'Root' }] } as typeof STACK;
    expect(isRepeatedMove(tabsOnTop, navigate('Statement', 'home'), ['Root'])).toBe(false);
    // An unfound source counts as a repeat on this stack when the last argument names Root alone,
    // as the "reminders" row shows. Once the route on top is named there too, the move is let
    // through.
    expect(isRepeatedMove(STACK, navigate('Statement', 'unknown'), ['Root', 'Service History'])).toBe(false);
  });
});

describe('the stack App', () => {
  beforeEach(() => installFakeFetch(() => ({ json: {} })));

  it('opens a screen once for a double tap on a home tile, and once for two tiles tapped together', async () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <Provider store={createStore()}>
        <NavigationContainer ref={ref}>
          <App />
        </NavigationContainer>
      </Provider>,
    );
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] })));
    // The reset gives Root without any tab state, so the Home route and the key read from it exist
    // only after the tabs have mounted.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    const home = ref.getCurrentRoute()?.key;

    // The first move puts Service History on top. The second then names the route already there,
    // and the third comes from a tab now beneath it, so one screen is added in all.
    act(() => {
      ref.dispatch({ ...CommonActions.navigate('Service History'), source: home });
      ref.dispatch({ ...CommonActions.navigate('Service History'), source: home });
      ref.dispatch({ ...CommonActions.navigate('Statement'), source: home });
    });
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Root', 'Service History']);

    act(() => ref.goBack());
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Root']);
    // With the tabs on top again, the source key that was refused a moment ago is accepted, so a
    // dropped move does not block its screen for good.
    act(() => ref.dispatch({ ...CommonActions.navigate('Statement'), source: home }));
    expect(ref.getCurrentRoute()?.name).toBe('Statement');
  });
});
