import type { NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList, TabParamList } from './navigation';
import { APP_TITLE, pageTitle, shownScreen } from './pageTitle';

type State = NavigationState | PartialState<NavigationState>;
type Route = PartialState<NavigationState>['routes'][number];

const tabs = (tab: keyof TabParamList, index = 0): Route => ({
  name: 'Root',
  state: { index, routes: [{ name: tab }] },
});

// Every screen on top of the stack, with the title the page shows for it.
const SCREENS: [keyof RootStackParamList | `Root/${keyof TabParamList}`, string][] = [
  ['Splash', APP_TITLE],
  ['Intro', APP_TITLE],
  ['Signin', APP_TITLE],
  ['Root/Home', APP_TITLE],
  ['Root/Reminders', 'Reminders'],
  ['Root/Profile', 'Profile'],
  ['Change Password', 'Change Password'],
  ['Notifications', 'Notifications'],
  ['Service History', 'Service History'],
  ['Service History Details', 'Service History Details'],
  // Its header bar has an empty title: the screen draws its own heading.
  ['Statement', APP_TITLE],
  ['Vehicle Warnings', 'Vehicle Warnings'],
  ['Request Appointment', 'Request Appointment'],
  ['Spare Parts', 'Spare Parts'],
  ['Spare Part Details', 'Spare Part Details'],
  ['View Profile', 'View Profile'],
  ['FAQs', 'FAQs'],
  ['Terms and Conditions', 'Terms and Conditions'],
];

describe('page title', () => {
  it.each(SCREENS)('%s on top of the stack: %p', (screen, title) => {
    const [name, tab] = screen.split('/') as [string, keyof TabParamList | undefined];
    const top: Route = tab ? tabs(tab) : { name };
    expect(pageTitle({ index: 1, routes: [tabs('Home'), top] })).toBe(title);
  });

  it.each<[string, PartialState<NavigationState>, string]>([
    ['the tabs with their navigator drawn', { index: 0, routes: [{ name: 'Root', state: { index: 2, routes: [{ name: 'Home' }, { name: 'Reminders' }, { name: 'Profile' }] } }] }, 'Profile'],
    // An address's tabs, before their navigator has drawn and filled in the other tabs.
    ['the tabs opened from an address', { routes: [{ name: 'Root', state: { routes: [{ name: 'Profile' }] } }] }, 'Profile'],
    ['the tabs opened on a tab by name', { routes: [{ name: 'Signin' }, { name: 'Root', params: { screen: 'Reminders' } }] }, 'Reminders'],
    ['the tabs opened without a tab', { routes: [{ name: 'Root' }] }, 'Home'],
    // Back from a screen opened above the tabs, after a reload: the tab beneath is shown.
    ['the tab left showing beneath a screen that went', { index: 0, routes: [tabs('Profile'), { name: 'View Profile' }] }, 'Profile'],
  ])('%s shows its tab', (_case, state, screen) => {
    expect(shownScreen(state)).toBe(screen);
    expect(pageTitle(state)).toBe(screen === 'Home' ? APP_TITLE : screen);
  });

  it('is the app name before any route is known', () => {
    expect(pageTitle(undefined)).toBe(APP_TITLE);
    expect(pageTitle({ routes: [] } as unknown as State)).toBe(APP_TITLE);
  });
});
