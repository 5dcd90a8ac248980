import type { NavigationState, PartialState } from '@react-navigation/native';

import type { TabParamList } from './navigation';
import { APP_TITLE, pageTitle, shownScreen } from './pageTitle';

type Route = PartialState<NavigationState>['routes'][number];

const tabs = (tab: keyof TabParamList): Route => ({ name: 'Root', state: { routes: [{ name: tab }] } });

// Each route's title beside its header bar's is checked in AppNavigator.test.tsx; here, the tabs.
describe('page title', () => {
  it.each<[string, PartialState<NavigationState>, string]>([
    [
      'the tabs with their navigator drawn',
      {
        index: 0,
        routes: [
          { name: 'Root', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Reminders' }, { name: 'Profile' }] } },
        ],
      },
      'Profile',
    ],
    ['the home tab, which has no header bar', { routes: [tabs('Home')] }, 'Home'],
    ['the reminders tab', { routes: [tabs('Reminders')] }, 'Reminders'],
    // An address's tabs, before their navigator has drawn and filled in the other tabs.
    [
      'the tabs opened from an address',
      { routes: [{ name: 'Root', state: { routes: [{ name: 'Profile' }] } }] },
      'Profile',
    ],
    [
      'the tabs opened on a tab by name',
      { routes: [{ name: 'Signin' }, { name: 'Root', params: { screen: 'Reminders' } }] },
      'Reminders',
    ],
    ['the tabs opened without a tab', { routes: [{ name: 'Root' }] }, 'Home'],
    // Back from a screen opened above the tabs, after a reload: the tab beneath is shown.
    [
      'the tab left showing beneath a screen that went',
      { index: 0, routes: [tabs('Profile'), { name: 'View Profile' }] },
      'Profile',
    ],
  ])('%s shows its tab', (_case, state, screen) => {
    expect(shownScreen(state)).toBe(screen);
    expect(pageTitle(state)).toBe(screen === 'Home' ? APP_TITLE : screen);
  });

  it('is the app name before any route is known', () => {
    expect(pageTitle(undefined)).toBe(APP_TITLE);
    expect(pageTitle({ routes: [] })).toBe(APP_TITLE);
  });
});
