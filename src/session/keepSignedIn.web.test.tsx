import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../app/navigation/navigation';
import { selectSession } from '../app/store/store';
import { installFakeFetch, pathOf } from '../test/fakeFetch';
import { renderWithStore } from '../test/support';
import { KEEP_SIGNED_IN } from './KeepSignedIn.web';
import { sessionStorage } from './sessionStorage';
import { Signin } from './Signin';
import { removesStoredSession } from './signOut';
import { SESSION_KEY } from './storageKeys';
import { fetchUserFromStorage } from './userSlice';

jest.mock('../app/start-up/nextScreens');

type Props = NativeStackScreenProps<RootStackParamList, 'Signin'>;

const KEPT = '{"username":"kept"}';
const TAB_ONLY = '{"username":"tab"}';

/** Where the record is: the computer's local storage (through AsyncStorage) and this tab's own. */
const stored = async () => ({
  kept: await AsyncStorage.getItem(SESSION_KEY),
  tab: window.sessionStorage.getItem(SESSION_KEY),
});

beforeEach(async () => {
  await AsyncStorage.clear();
  window.sessionStorage.clear();
});

describe('the session record in a browser', () => {
  it.each([
    ['kept', true, { kept: KEPT, tab: null }],
    ['for this tab alone', false, { kept: null, tab: KEPT }],
  ])('is written %s', async (_, keep, where) => {
    await sessionStorage.write(KEPT, keep);
    expect(await stored()).toEqual(where);
    expect(await sessionStorage.read()).toBe(KEPT);
    expect(sessionStorage.heldByTab()).toBe(!keep);
  });

  it('is kept when nothing is said, as before the choice', async () => {
    await sessionStorage.write(KEPT);
    expect(await stored()).toEqual({ kept: KEPT, tab: null });
  });

  it('is read from this tab first: another tab may have kept a session since this one signed in', async () => {
    await AsyncStorage.setItem(SESSION_KEY, KEPT);
    window.sessionStorage.setItem(SESSION_KEY, TAB_ONLY);
    expect(await sessionStorage.read()).toBe(TAB_ONLY);
  });

  it("kept, it takes the place of this tab's own, which would otherwise be read first", async () => {
    await sessionStorage.write(TAB_ONLY, false);
    await sessionStorage.write(KEPT, true);
    expect(await stored()).toEqual({ kept: KEPT, tab: null });
  });

  it('is removed from both at sign-out', async () => {
    await AsyncStorage.setItem(SESSION_KEY, KEPT);
    window.sessionStorage.setItem(SESSION_KEY, TAB_ONLY);
    await sessionStorage.remove();
    expect(await stored()).toEqual({ kept: null, tab: null });
    expect(await sessionStorage.read()).toBeNull();
  });

  it('is restored at start from either', async () => {
    for (const keep of [true, false]) {
      await AsyncStorage.clear();
      window.sessionStorage.clear();
      await sessionStorage.write(JSON.stringify({ username: 'demo', token: 'tok-1', response_id: 'C-1' }), keep);
      expect(await fetchUserFromStorage()(jest.fn(), jest.fn(), undefined)).toMatchObject({
        payload: { username: 'demo', token: 'tok-1' },
      });
    }
  });
});

describe("another tab's sign-out", () => {
  it.each([
    ['a kept session ends', true, true],
    ['a session of this tab alone goes on', false, false],
  ])('%s', async (_, keep, ends) => {
    await sessionStorage.write(KEPT, keep);
    expect(removesStoredSession(SESSION_KEY, null)).toBe(ends);
    expect(removesStoredSession(null, null)).toBe(ends);
  });
});

describe('"Keep me signed in" on the sign-in screen', () => {
  function renderSignin() {
    const navigation = { replace: jest.fn() } as unknown as Props['navigation'];
    return renderWithStore(<Signin navigation={navigation} route={{ key: 'signin-1', name: 'Signin' }} />, {
      session: null,
    });
  }
  // react-native-web draws the switch as a checkbox input with the role "switch".
  const keepSwitch = () => screen.getByLabelText(KEEP_SIGNED_IN);
  const isOn = () => (keepSwitch().props as { checked?: boolean }).checked;

  async function signIn() {
    installFakeFetch((request) =>
      pathOf(request) === '/create_token_by_device_id'
        ? { json: { response_code: 1, response_id: 'tok-9' } }
        : { json: { response_code: 1, response_id: 'C-10427' } },
    );
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await act(async () => fireEvent.press(screen.getByLabelText('Log In')));
  }

  it('is on at first', () => {
    renderSignin();
    expect(keepSwitch()).toHaveProp('role', 'switch');
    expect(isOn()).toBe(true);
  });

  it.each([
    ['on', [], { kept: true, tab: false }],
    ['turned off', [false], { kept: false, tab: true }],
    ['turned off and on again', [false, true], { kept: true, tab: false }],
  ])('%s: the session is stored where it says', async (_, changes: boolean[], where) => {
    const { store } = renderSignin();
    for (const next of changes) fireEvent(keepSwitch(), 'valueChange', next);
    await signIn();
    expect(selectSession(store.getState())).toMatchObject({ username: 'demo', token: 'tok-9' });
    const { kept, tab } = await stored();
    expect({ kept: kept !== null, tab: tab !== null }).toEqual(where);
  });
});
