/*
 * Mounts the real stack in a navigation container, with no session and a faked network, and drives
 * it through a container ref. One suite holds the stack to a table of routes: the same names in
 * the same order, and for each route its header bar and page title. The other signs in through the
 * form and checks what lies beneath Home afterwards. Each test waits for the ref to be ready
 * before it dispatches or reads state, since a container handles no action until its navigator has
 * mounted.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { partOf } from '../../catalogue/model';
import { installFakeFetch, pathOf } from '../../test/fakeFetch';
import { renderWithStore } from '../../test/support';
import { App } from './AppNavigator';
import type { RootStackParamList } from './navigation';
import { APP_TITLE, pageTitle } from './pageTitle';

// Only the map matters here: the tab screens load nothing.
jest.mock('../../customer/Home', () => ({ Home: () => null }));
jest.mock('../../reminders/Reminder', () => ({ Reminder: () => null }));
jest.mock('../../profile/Profile', () => ({ Profile: () => null }));

type Route = keyof RootStackParamList;

// Route, and the title its header bar shows (null: no header bar).
const MAP: [Route, string | null][] = [
  ['Splash', null],
  ['Intro', null],
  ['Signin', null],
  ['Change Password', 'Change Password'],
  ['Root', null],
  ['Notifications', 'Notifications'],
  ['Service History', 'Service History'],
  ['Service History Details', 'Service History Details'],
  ['Statement', 'Statement of Account'],
  ['Vehicle Warnings', 'Vehicle Warnings'],
  ['Request Appointment', 'Request Appointment'],
  ['Spare Parts', 'Spare Parts'],
  ['Spare Part Details', 'Spare Part Details'],
  ['View Profile', 'View Profile'],
  ['FAQs', 'FAQs'],
  ['Terms and Conditions', 'Terms and Conditions'],
];

/**
 * Routes missing here are reset to with undefined parameters.
 */
const PARAMS: Partial<Record<Route, object>> = {
  'Service History Details': { invoiceNumber: 'INV-1', startDate: '2025-01-01', endDate: '2025-01-31' },
  'Spare Part Details': { code: 'P-1', part: partOf({ item_code_qel: 'P-1' }) },
};

function renderApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  renderWithStore(
    <NavigationContainer ref={ref}>
      <App />
    </NavigationContainer>,
    { session: null },
  );
  return ref;
}

type HostNode = { type: unknown; props: Record<string, unknown> };

// The native stack hands each screen's header settings to a host view of this type.
function shownHeader(): { hidden: boolean; title: string } {
  // The title reaches the host view even when the bar is hidden, so a hidden header is found here
  // too and tells its state through the hidden prop.
  const configs: HostNode[] = screen.UNSAFE_root.findAll(
    (node: HostNode) => node.type === 'RNSScreenStackHeaderConfig' && typeof node.props.title === 'string',
  );
  // The stack holds one entry, so there is one header.
  expect(configs).toHaveLength(1);
  const [config] = configs;
  return { hidden: Boolean(config?.props.hidden), title: String(config?.props.title) };
}

beforeEach(() => {
  installFakeFetch(() => ({ json: {} }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the stack App', () => {
  it('holds the sixteen routes in order and starts at the splash', async () => {
    const ref = renderApp();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    const state = ref.getRootState();
    // The table doubles as the expected order: a route added to the stack or moved within it has
    // to change there too.
    expect(state?.routeNames).toEqual(MAP.map(([route]) => route));
    expect(state?.routes.map((entry) => entry.name)).toEqual(['Splash']);
  });

  it.each(MAP)('%p has the header bar %p, whose title the page shows', async (route, title) => {
    const ref = renderApp();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // The reset replaces the splash with the one route under test, so that a single header is
    // mounted.
    act(() => {
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params: PARAMS[route] }] }));
    });
    // The current route is the innermost focused one, so a reset to Root lands on its first tab,
    // Home.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route === 'Root' ? 'Home' : route));
    const header = shownHeader();
    if (title === null) {
      expect(header.hidden).toBe(true);
    } else {
      expect(header).toEqual({ hidden: false, title });
    }
    // The page's title is the header's, and the app's name where the header has none.
    expect(pageTitle(ref.getRootState())).toBe(title || APP_TITLE);
  });
});

describe('signing in', () => {
  it('leaves no sign-in beneath the tabs: the phone’s back on Home leaves the app', async () => {
    // The token path gets tok-9 and every other request gets C-10427, both with response_code 1.
    installFakeFetch((request) =>
      pathOf(request) === '/create_token_by_device_id'
        ? { json: { response_code: 1, response_id: 'tok-9' } }
        : { json: { response_code: 1, response_id: 'C-10427' } },
    );
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const ref = renderApp();
    await waitFor(() => expect(ref.isReady()).toBe(true));
    act(() => {
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Signin' }] }));
    });
    fireEvent.changeText(await screen.findByLabelText('Username'), 'demo');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Torvane#2026');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
    // Root has to be the only entry: with Signin left under it, the back press below would return
    // to the form instead of leaving the app.
    expect(ref.getRootState()?.routes.map((entry) => entry.name)).toEqual(['Root']);

    // The event stands for the phone's back button. With one entry in the stack and Home as the
    // first tab, there is no step to take back, so the press ends in exitApp.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(screen.queryByText('Sign In')).toBeNull();
  });
});
