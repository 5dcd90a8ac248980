/*
 * Renders the sign-in screen with a signed-out store and a toast host beside it, over a faked
 * fetch that answers by request path, and follows a press of the button or the return key through
 * to the requests, the store, the navigation and the toasts. The field check and the choice of
 * failure message are pure functions and are tested on their own first. The clock, the SecureStore
 * double and the record of focus calls are reset before each test; the test that counts calls of
 * the mocked screen loaders clears them itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { REQUEST_TIMEOUT_MS } from '../api/client';
import type { FailedLoad } from '../api/loadOutcome';
import { rememberRequestedPath, takeRequestedScreen } from '../app/navigation/linking';
import type { RootStackParamList } from '../app/navigation/navigation';
import * as rootNavigation from '../app/navigation/rootNavigation';
import { fetchSignedInScreens, loadSignedInScreens } from '../app/start-up/nextScreens';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { renderWithStore } from '../test/support';
import { credentialErrors, Signin, signinFailure } from './Signin';

// No-ops on the phone; recorded here, for when the web build fetches and runs the screens behind the sign-in.
jest.mock('../app/start-up/nextScreens');

type Props = NativeStackScreenProps<RootStackParamList, 'Signin'>;

/**
 * The cast reaches the reset function of the test double, which the types of the real module do
 * not have.
 */
const secure = SecureStore as unknown as { __reset: () => void };
/**
 * The response_id of this reply is what ends up as the session's token in the store.
 */
const TOKEN = { json: { response_code: 1, response_id: 'tok-9' } };
const ACCEPTED = { json: { response_code: 1, response_id: 'C-10427' } };
const REFUSED = { json: { response_code: 0, response_message: 'Invalid user name or password' } };

/**
 * The user check's reply comes first and the token call's second, although the token call is sent
 * first. A request to any path other than the token's gets the check reply.
 */
function backend(check: FakeReply = ACCEPTED, token: FakeReply = TOKEN) {
  return installFakeFetch((request: SentRequest) => (pathOf(request) === '/create_token_by_device_id' ? token : check));
}

/**
 * The navigation object has replace alone, so a call of any other method on it would throw. The
 * toast host is drawn beside the screen because the failure messages are looked up as text in the
 * rendered tree.
 */
function renderSignin() {
  const replace = jest.fn();
  const navigation = { replace } as unknown as Props['navigation'];
  const { store } = renderWithStore(
    <>
      <Signin navigation={navigation} route={{ key: 'signin-1', name: 'Signin' }} />
      <Toast />
    </>,
    { session: null },
  );
  return { replace, store };
}

/**
 * A function rather than a stored element, so that each check of disabled or busy looks at the
 * current render.
 */
const logInButton = () => screen.getByRole('button', { name: 'Log In' });

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/** The fields that were given the focus, by label; the test renderer's text field records each call. */
function focusedFields(): unknown[] {
  // The mock sits on the prototype that all text fields share; its contexts hold the "this" of
  // each call, which tells the fields apart by their label.
  const focus = jest.mocked(TextInput.prototype.focus);
  return focus.mock.contexts.map(
    (field: { props?: { accessibilityLabel?: unknown } }) => field.props?.accessibilityLabel,
  );
}

// The toast springs in frame by frame: on fake timers its frames run inside act, as the tests wait.
beforeEach(() => {
  jest.useFakeTimers();
  secure.__reset();
  // Without this, focus calls from an earlier test would appear in the list that the return-key
  // test compares exactly.
  jest.mocked(TextInput.prototype.focus).mockClear();
});
afterEach(() => {
  // The toast is told to go while the fake clock is still in place, so that nothing it schedules
  // here lands on the real one.
  act(() => Toast.hide());
  jest.useRealTimers();
});

describe('credentialErrors', () => {
  // The last row sets the rule: the texts are compared with '' untrimmed, so blanks count as
  // filled in and give no message.
  it.each([
    ['', '', 'Username number is required.', 'Password is required.'],
    ['demo', '', '', 'Password is required.'],
    ['', 'pw', 'Username number is required.', ''],
    ['   ', ' ', '', ''],
  ])('user name %p and password %p', (username, password, usernameError, passwordError) => {
    expect(credentialErrors({ username, password })).toEqual({ username: usernameError, password: passwordError });
  });
});

describe('signinFailure', () => {
  // The texts are written out again, not imported, so a change of wording in the screen shows up
  // here. REFUSED is a message in this block and hides the reply of the same name above.
  const NO_REPLY = 'Could not reach the server. Check your connection and try again.';
  const SERVER = 'The server could not sign you in just now. Please try again later.';
  const REFUSED = 'Incorrect username or password';
  // 500 and 599 are the two ends of the server-error range, both included, and 499 falls just
  // below it. Undefined stands for an outcome without a failed call, such as a refusal, and gets
  // the same message as a 401.
  it.each<[string, FailedLoad | undefined, string]>([
    ['no reply', { kind: 'failed', reason: 'no-reply', message: 'Network request failed' }, NO_REPLY],
    ['status 500', { kind: 'failed', reason: 'status', status: 500 }, SERVER],
    ['status 599', { kind: 'failed', reason: 'status', status: 599 }, SERVER],
    ['status 499', { kind: 'failed', reason: 'status', status: 499 }, REFUSED],
    ['status 401', { kind: 'failed', reason: 'status', status: 401 }, REFUSED],
    ['a body that is not JSON', { kind: 'failed', reason: 'body' }, REFUSED],
    ['a refusal or a record that could not be stored', undefined, REFUSED],
  ])('%s', (_name, failure, text1) => {
    expect(signinFailure(failure).text1).toBe(text1);
  });
});

describe('Signin', () => {
  it('shows the form', () => {
    backend();
    renderSignin();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Username')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText(/Powered by Ardentis/)).toBeOnTheScreen();
  });

  // The field check returns before the dispatch, so the messages are there right after the press
  // and nothing needs to be awaited.
  it('shows both messages for empty fields and sends nothing', () => {
    const { sent } = backend();
    renderSignin();
    fireEvent.press(logInButton());
    expect(screen.getByText('Username number is required.')).toBeOnTheScreen();
    expect(screen.getByText('Password is required.')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  // The messages are set only inside logIn; onChangeText touches the credentials alone. So a
  // message can stand under a field that is already filled until the next press works out both
  // again.
  it('keeps the messages while typing and recomputes them on the next press', () => {
    const { sent } = backend();
    renderSignin();
    fireEvent.press(logInButton());
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    expect(screen.getByText('Username number is required.')).toBeOnTheScreen();

    fireEvent.press(logInButton());
    expect(screen.queryByText('Username number is required.')).toBeNull();
    expect(screen.getByText('Password is required.')).toBeOnTheScreen();
    expect(sent).toEqual([]);
  });

  // The screen hands the name on as typed, so the trimming seen in the request and in the store is
  // done by the sign-in action behind it. The token call has to come first, as the order of the
  // paths shows.
  it('signs in with the trimmed user name and puts the tabs in its place', async () => {
    const { sent } = backend();
    const { replace, store } = renderSignin();
    type('  demo ', 'Torvane#2026');
    fireEvent.press(logInButton());

    await waitFor(() => expect(replace).toHaveBeenCalledWith('Root', { screen: 'Home' }));
    expect(sent.map(pathOf)).toEqual(['/create_token_by_device_id', '/check_b2b_user']);
    expect(sent[1].body).toMatchObject({ user: { user_name_qel: 'demo', user_password_qel: 'VG9ydmFuZSMyMDI2' } });
    expect(store.getState().UserSlice.data).toMatchObject({ username: 'demo', token: 'tok-9' });
    expect(screen.queryByText('Incorrect username or password')).toBeNull();
  });

  it('fetches the screens behind it as it shows, and runs them at a "Log In" that goes to the backend, not at one it refuses', async () => {
    // Rendering the screen calls the fetch mock, so calls from earlier tests have to be dropped
    // before the exact counts below can hold.
    jest.mocked(fetchSignedInScreens).mockClear();
    jest.mocked(loadSignedInScreens).mockClear();
    backend();
    const { replace } = renderSignin();
    // The call comes from an effect with no dependencies, which runs on mount. The same count at
    // the end of the test shows that typing, error messages and the sign-in itself do not repeat
    // it.
    expect(fetchSignedInScreens).toHaveBeenCalledTimes(1);
    fireEvent.press(logInButton());
    expect(screen.getByText('Password is required.')).toBeOnTheScreen();
    expect(loadSignedInScreens).not.toHaveBeenCalled();

    type('demo', 'Torvane#2026');
    fireEvent.press(logInButton());
    // At the press, while the sign-in is still on its way.
    expect(loadSignedInScreens).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Root', { screen: 'Home' }));
    expect(fetchSignedInScreens).toHaveBeenCalledTimes(1);
  });

  describe("after a page was loaded at a customer's screen while signed out", () => {
    // The remembered path lives outside the component and outlasts a render. Taking it empties it,
    // so that a test which fails halfway does not send the next sign-in to the statement screen.
    afterEach(() => {
      takeRequestedScreen();
      jest.restoreAllMocks();
    });

    it('opens that screen, with Home beneath it, in place of the tabs alone; once', async () => {
      backend();
      // The stub keeps the call from reaching real navigation; its argument is what the test
      // checks.
      const open = jest.spyOn(rootNavigation, 'openRequested').mockImplementation(() => undefined);
      rememberRequestedPath('/statement');
      const { replace } = renderSignin();
      type('demo', 'Torvane#2026');
      fireEvent.press(logInButton());

      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      // Index 1 makes the second route the one on top, which leaves Root beneath it for going
      // back.
      expect(open).toHaveBeenCalledWith({
        state: { index: 1, routes: [{ name: 'Root' }, { name: 'Statement' }] },
        backToList: false,
      });
      expect(replace).not.toHaveBeenCalled();

      // The next sign-in lands on Home as ever.
      type('demo', 'Torvane#2026');
      fireEvent.press(logInButton());
      // The first sign-in took the remembered path, so this one finds none and falls to the
      // replace branch. The form is still mounted because both ways of navigating are stubbed; the
      // password had to be typed again since success clears it.
      await waitFor(() => expect(replace).toHaveBeenCalledWith('Root', { screen: 'Home' }));
      expect(open).toHaveBeenCalledTimes(1);
    });

    // The path is taken only in the success branch of logIn, so a refusal leaves it for the next
    // attempt.
    it('keeps it through a refused sign-in', async () => {
      backend(REFUSED);
      const open = jest.spyOn(rootNavigation, 'openRequested').mockImplementation(() => undefined);
      rememberRequestedPath('/statement');
      renderSignin();
      type('demo', 'wrong');
      fireEvent.press(logInButton());
      expect(await screen.findByText('Incorrect username or password')).toBeOnTheScreen();
      expect(open).not.toHaveBeenCalled();
      // Taking it here proves that it was still held, and empties it as well.
      expect(takeRequestedScreen()?.state.routes.map((route) => route.name)).toEqual(['Root', 'Statement']);
    });
  });

  // Two steps are checked together: the text is cleared in the state, and a new key mounts a fresh
  // password field, which drops the "shown" setting held by the old one.
  it('leaves no password behind once signed in, hidden again, and keeps the user name', async () => {
    backend();
    const { replace } = renderSignin();
    type('demo', 'Torvane#2026');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(logInButton());

    await waitFor(() => expect(replace).toHaveBeenCalledWith('Root', { screen: 'Home' }));
    // Looked up again after the sign-in, because the field found before it has been replaced by
    // one with another key.
    const password = screen.getByLabelText('Password');
    expect(password.props.value).toBe('');
    expect(password.props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Username').props.value).toBe('demo');
  });

  it('asks for a keyboard that keeps nothing of the password and offers the saved one', () => {
    backend();
    renderSignin();
    // The screen passes only autoComplete and textContentType for this field; the other three
    // values come from CustomInput, so a change there can break this test.
    expect(screen.getByLabelText('Password').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
      autoCorrect: false,
      autoCapitalize: 'none',
      spellCheck: false,
    });
    expect(screen.getByLabelText('Username').props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });
  });

  describe('return keys', () => {
    it('moves from the user name to the password', () => {
      backend();
      renderSignin();
      const username = screen.getByLabelText('Username');
      expect(username.props.returnKeyType).toBe('next');
      fireEvent(username, 'submitEditing');
      // Comparing the whole list also rules out a second focus call, or one on the user name.
      expect(focusedFields()).toEqual(['Password']);
    });

    // The return key and the button both call logIn, so the empty form must give the same messages
    // here as it does for a press.
    it('presses "Log In" from the password, with the same checks', async () => {
      const { sent } = backend();
      const { replace } = renderSignin();
      const password = () => screen.getByLabelText('Password');
      expect(password().props.returnKeyType).toBe('go');

      fireEvent(password(), 'submitEditing');
      expect(screen.getByText('Username number is required.')).toBeOnTheScreen();
      expect(sent).toEqual([]);

      type('demo', 'Torvane#2026');
      fireEvent(password(), 'submitEditing');
      await waitFor(() => expect(replace).toHaveBeenCalledWith('Root', { screen: 'Home' }));
      expect(screen.queryByText('Username number is required.')).toBeNull();
    });

    // The token reply is held back to keep the first sign-in open. Disabling the button does not
    // stop the return key, so the running ref has to turn the later calls away; it is set before
    // the first await and so already holds for a second key press in the same tick.
    it('starts no second sign-in while one runs', async () => {
      // A placeholder until the token request arrives; the fake backend then swaps in the function
      // that resolves the held reply.
      let release: () => void = () => undefined;
      const { sent } = installFakeFetch((request) =>
        pathOf(request) === '/create_token_by_device_id'
          ? new Promise<FakeReply>((resolve) => (release = () => resolve(TOKEN)))
          : ACCEPTED,
      );
      const { replace } = renderSignin();
      type('demo', 'Torvane#2026');
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      fireEvent.press(logInButton());
      expect(sent).toHaveLength(1);
      // The async act lets the promises that follow the token reply settle, along with the state
      // updates they cause.
      await act(async () => release());
      await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
      expect(sent.map(pathOf)).toEqual(['/create_token_by_device_id', '/check_b2b_user']);
    });
  });

  it('hides the error of an earlier attempt once a sign-in succeeds', async () => {
    // The fake backend reads this variable at each request, so assigning it between the attempts
    // changes the answer without installing a second fake.
    let check: FakeReply = REFUSED;
    installFakeFetch((request) => (pathOf(request) === '/create_token_by_device_id' ? TOKEN : check));
    const { replace } = renderSignin();
    type('demo', 'wrong');
    fireEvent.press(logInButton());
    expect(await screen.findByText('Incorrect username or password')).toBeOnTheScreen();

    // The library keeps a hidden toast drawn while it slides away: what counts is that it is told to go.
    const hide = jest.spyOn(Toast, 'hide');
    check = ACCEPTED;
    type('demo', 'Torvane#2026');
    fireEvent.press(logInButton());
    await waitFor(() => expect(replace).toHaveBeenCalledWith('Root', { screen: 'Home' }));
    expect(hide).toHaveBeenCalled();
    hide.mockRestore();
  });

  // Blanks pass the field check, which looks for '' only, and are trimmed afterwards: '   '
  // becomes '' in the token request. The refusal then comes from the backend's reply, not from the
  // form.
  it('lets a user name of blanks through, and signs in with an empty one', async () => {
    const { sent } = backend(REFUSED);
    renderSignin();
    type('   ', 'pw');
    fireEvent.press(logInButton());
    await screen.findByText('Incorrect username or password');
    expect(screen.queryByText('Username number is required.')).toBeNull();
    expect(sent[0].body).toMatchObject({ user_name_qel: '' });
  });

  // The columns follow backend: the user check's reply, then the token call's. The row with status
  // 400 carries an accepted reply in its body, to show that the body cannot turn an error status
  // into a sign-in.
  it.each<[string, FakeReply, FakeReply]>([
    ['a refused user', REFUSED, TOKEN],
    ['an error status that is not a server error', { status: 400, json: { data: ACCEPTED.json } }, TOKEN],
    ['401 on the user check', { status: 401, json: {} }, TOKEN],
    ['403 on the token call', ACCEPTED, { status: 403, json: {} }],
    ['a user check that is not JSON', { text: '<html>' }, TOKEN],
  ])('shows the one refusal for %s and keeps the form as typed', async (_name, check, token) => {
    backend(check, token);
    const { replace } = renderSignin();
    type('demo', 'wrong');
    fireEvent.press(logInButton());

    expect(await screen.findByText('Incorrect username or password')).toBeOnTheScreen();
    expect(screen.getByText('Please use correct login credentials')).toBeOnTheScreen();
    expect(replace).not.toHaveBeenCalled();
    // Clearing the password belongs to the success branch alone, so after a refusal the customer
    // can correct what was typed.
    expect(screen.getByLabelText('Username').props.value).toBe('demo');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
    expect(logInButton()).not.toBeDisabled();
  });

  it('shows its toast at the foot of the window, clear of the two fields it speaks of', async () => {
    // The spy still calls through, so the toast is drawn and can be awaited by its text, while the
    // position is read from the recorded call.
    const show = jest.spyOn(Toast, 'show');
    backend(REFUSED, TOKEN);
    renderSignin();
    type('demo', 'wrong');
    fireEvent.press(logInButton());
    await screen.findByText('Incorrect username or password');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', position: 'bottom' }));
    show.mockRestore();
  });

  // A body that breaks off counts as no reply, unlike the complete but non-JSON body above, which
  // counts as a refusal. With 503 the status decides, even though the body holds an accepted
  // reply.
  it.each<[string, FakeReply, FakeReply, string]>([
    [
      'no connection on the token call',
      ACCEPTED,
      { drop: true },
      'Could not reach the server. Check your connection and try again.',
    ],
    [
      'no connection on the user check',
      { drop: true },
      TOKEN,
      'Could not reach the server. Check your connection and try again.',
    ],
    [
      'a user check whose body breaks off',
      { text: '{"response_code": 1', bodyBreaks: true },
      TOKEN,
      'Could not reach the server. Check your connection and try again.',
    ],
    [
      '500 on the token call',
      ACCEPTED,
      { status: 500, json: {} },
      'The server could not sign you in just now. Please try again later.',
    ],
    [
      '503 on the user check',
      { status: 503, json: { data: ACCEPTED.json } },
      TOKEN,
      'The server could not sign you in just now. Please try again later.',
    ],
  ])('tells %s apart from a refusal', async (_name, check, token, message) => {
    backend(check, token);
    const { replace } = renderSignin();
    type('demo', 'Torvane#2026');
    fireEvent.press(logInButton());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Incorrect username or password')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
    expect(logInButton()).not.toBeDisabled();
    expect(screen.getByLabelText('Password').props.value).toBe('Torvane#2026');
  });

  // Stepping to one millisecond before the limit shows that the button is still held, and the last
  // millisecond that the limit itself ends the wait. The failure is then reported as no reply.
  it('gives the button back after the time-out when no reply comes', async () => {
    backend(ACCEPTED, { hang: true });
    const { replace } = renderSignin();
    type('demo', 'Torvane#2026');
    fireEvent.press(logInButton());
    await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1));
    expect(logInButton()).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Could not reach the server. Check your connection and try again.')).toBeOnTheScreen();
    expect(logInButton()).not.toBeDisabled();
    expect(replace).not.toHaveBeenCalled();
  });

  // Here the button starts the sign-in, so the disabled and busy states can be followed from the
  // press to the end; the return-key test above covers the calls that a disabled button does not
  // block.
  it('runs one sign-in at a time', async () => {
    let release: () => void = () => undefined;
    const { sent } = installFakeFetch((request) =>
      pathOf(request) === '/create_token_by_device_id'
        ? new Promise<FakeReply>((resolve) => (release = () => resolve(TOKEN)))
        : ACCEPTED,
    );
    const { replace } = renderSignin();
    type('demo', 'Torvane#2026');
    fireEvent.press(logInButton());

    await waitFor(() => expect(logInButton()).toBeDisabled());
    // It says that it is at work, not only that it takes no presses.
    expect(logInButton()).toBeBusy();
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    fireEvent.press(logInButton());
    expect(sent).toHaveLength(1);

    await act(async () => release());
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // logIn gives the button back as soon as the dispatch settles, before it looks at the outcome,
    // so success frees it just as a failure does.
    expect(logInButton()).not.toBeDisabled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    expect(sent.map(pathOf)).toEqual(['/create_token_by_device_id', '/check_b2b_user']);
  });
});
