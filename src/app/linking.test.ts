/*
 * Checks the translation between browser addresses and navigation stacks in both directions,
 * without drawing a screen. Addresses go through stateForPath, and the state it returns is
 * flattened to names so that a whole stack compares in one line. The later suites cover what is
 * built on that: the one-time store of the address the page was loaded at, and the linking object
 * that turns session-only addresses away when no session is live.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { createLinking, needsSession, pathForState, rememberRequestedPath, stateForPath, takeRequestedState } from './linking';

type State = NavigationState | PartialState<NavigationState>;

/** The stack as route names, the tabs as "Root/<tab>". */
function names(state: State | undefined): string[] | undefined {
  return state?.routes.map((route) => {
    // A partial state may carry no index, as with the profile tabs placed beneath a screen; the
    // first tab then counts as the shown one. A Root without nested state stays plain "Root".
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    return tab ? `${route.name}/${tab}` : route.name;
  });
}

describe('addresses', () => {
  it.each<[string, string[] | undefined]>([
    ['/', ['Splash']],
    ['/intro', ['Intro']],
    ['/signin', ['Signin']],
    ['/home', ['Root/Home']],
    ['/profile', ['Root/Profile']],
    ['/service-history', ['Root', 'Service History']],
    ['/service-history/INV%201?startDate=2025-01-01&endDate=2025-01-31', ['Root', 'Service History', 'Service History Details']],
    ['/profile/details', ['Root/Profile', 'View Profile']],
    ['/profile/password', ['Root/Profile', 'Change Password']],
    // The item is not in its address: the list it was chosen from opens instead.
    ['/spare-parts/item', ['Root', 'Spare Parts']],
    ['/no-such-page', undefined],
  ])('%s opens %p', (path, stack) => {
    const state = stateForPath(path);
    expect(names(state)).toEqual(stack);
    // Back from the screen leads to the one beneath it.
    if (state && state.routes.length > 1) expect(state.index).toBe(state.routes.length - 1);
  });

  it('reads the invoice and its range back from the address it wrote', () => {
    const path = pathForState({
      index: 1,
      routes: [
        { name: 'Root' },
        { name: 'Service History Details', params: { invoiceNumber: 'INV 1/2', startDate: '2025-01-01', endDate: '2025-01-31' } },
      ],
    } as State);
    // The slash in the invoice number has to become %2F, or the address would gain a segment and
    // no longer match the details route.
    expect(path).toBe('/service-history/INV%201%2F2?startDate=2025-01-01&endDate=2025-01-31');
    // Reading builds Root, Service History and the details, so the details come third although the
    // state written above held two routes.
    expect(stateForPath(path)?.routes[2]?.params).toEqual({ invoiceNumber: 'INV 1/2', startDate: '2025-01-01', endDate: '2025-01-31' });
  });

  it('leaves the item record out of the address of its details', () => {
    const state = { routes: [{ name: 'Spare Part Details', params: { itemData: { item_code_qel: 'P-1', price: 9 } } }] } as State;
    expect(pathForState(state)).toBe('/spare-parts/item');
  });

  it.each<[string, boolean]>([
    ['/', false],
    ['/signin', false],
    ['/intro', false],
    ['/home', true],
    ['/statement', true],
  ])('%s needs a session: %p', (path, needed) => {
    expect(needsSession(stateForPath(path) as State)).toBe(needed);
  });
});

describe('the address the page was loaded at', () => {
  it.each<[string, string[] | undefined]>([
    ['/statement', ['Root', 'Statement']],
    // Screens without a session take their own road from the splash.
    ['/signin', undefined],
    ['/', undefined],
    ['/no-such-page', undefined],
  ])('%s is kept for the splash as %p, once', (path, stack) => {
    // The store is one variable of the module. Each row overwrites it, with undefined where the
    // address is unknown or needs no session, and the first take empties it.
    rememberRequestedPath(path);
    expect(names(takeRequestedState())).toEqual(stack);
    expect(takeRequestedState()).toBeUndefined();
  });
});

describe('createLinking', () => {
  it.each<[boolean, string, string[] | undefined]>([
    [true, '/statement', ['Root', 'Statement']],
    [false, '/statement', ['Splash']],
    [false, '/home', ['Splash']],
    [false, '/signin', ['Signin']],
    [true, '/signin', ['Signin']],
  ])('with a live session %p, a history entry %s unknown to this run opens %p', (live, path, stack) => {
    // The session is asked about per address, and only when its stack needs one, so /signin opens
    // Signin either way.
    const linking = createLinking(() => live);
    const state = linking.getStateFromPath?.(path, linking.config);
    expect(names(state as State | undefined)).toEqual(stack);
  });
});
