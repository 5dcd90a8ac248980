/*
 * Tests the change of password from its pure helpers up to the mounted screen. Tables of inputs
 * cover the helpers; the screen runs in a small navigator over a fake backend that can answer the
 * user check and the change separately. Most screen tests follow one path: install the backend,
 * open the screen, fill in the fields, press the button, then look at the toast, the requests
 * sent, the route and the log. The backend must be installed before the press, and fake timers
 * must be on before the delay or time-out they control begins.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { REQUEST_TIMEOUT_MS } from '../api/client';
import type { RootStackParamList } from '../app/navigation/navigation';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../test/fakeFetch';
import { deferred, renderWithStore } from '../test/support';
import { buildChangePasswordRequest } from './api';
import { ChangePassword } from './ChangePassword';
import { readPasswordChange, readSession, validatePasswords, type Passwords, type Session } from './model';
import { sessionStorage } from './sessionStorage';

const SESSION: Session = { customerCode: 'C-00042', username: 'demo', token: 'tok-123' };

/**
 * The change's reply carries its code inside `api_response`, the user check's at the top level.
 * Tests below give each request a code in the other's place to show that it is not accepted there.
 */
const CHANGED: FakeReply = { json: { api_response: { response_code: 1, response_message: 'Password changed' } } };
/** The user check's answer to the right current password. */
const ACCEPTED: FakeReply = {
  json: { response_code: 1, response_message: 'Login successful', response_id: 'C-00042' },
};

/**
 * Has no blanks at its ends, so trimming leaves it unchanged and the expected encoded text can be
 * built from it directly.
 */
const CURRENT = 'Torvane#2026';
const CHECK_PATH = '/check_b2b_user';
const CHANGE_PATH = '/b2b_user_change_password';

/** A backend that answers the user check with `check` and the change with `change`. */
const backend =
  (change: FakeReply, check: FakeReply = ACCEPTED) =>
  (request: SentRequest): FakeReply =>
    pathOf(request) === CHECK_PATH ? check : change;

/**
 * Counts changes apart from user checks, since one successful press sends one of each.
 */
const changesIn = (sent: SentRequest[]) => sent.filter((request) => pathOf(request) === CHANGE_PATH);

describe('validatePasswords', () => {
  // Each row lists the messages expected per field, and `{}` means that the passwords may be sent.
  // A field gets at most one message, and the order of the rules shows in the rows: `'abcd '` is
  // five characters long and ends in a blank, yet only its length is named, while six blanks pass
  // the length and fail on the blank. The confirmation is compared exactly as typed, so case and a
  // trailing blank count.
  it.each<[string, Passwords, ReturnType<typeof validatePasswords>]>([
    [
      'all three empty',
      { currentPassword: '', newPassword: '', confirmPassword: '' },
      {
        currentPassword: 'Current password is required.',
        newPassword: 'New password is required.',
        confirmPassword: 'Please confirm your new password.',
      },
    ],
    [
      'no current password',
      { currentPassword: '', newPassword: 'secret12', confirmPassword: 'secret12' },
      { currentPassword: 'Current password is required.' },
    ],
    // Only emptiness counts, as at sign-in; the check itself judges the rest.
    [
      'a current password of blanks',
      { currentPassword: '  ', newPassword: 'secret12', confirmPassword: 'secret12' },
      {},
    ],
    [
      'both empty',
      { currentPassword: CURRENT, newPassword: '', confirmPassword: '' },
      { newPassword: 'New password is required.', confirmPassword: 'Please confirm your new password.' },
    ],
    [
      'new empty, confirmation filled in',
      { currentPassword: CURRENT, newPassword: '', confirmPassword: 'secret1' },
      { newPassword: 'New password is required.', confirmPassword: 'Passwords do not match.' },
    ],
    [
      'five characters, matching',
      { currentPassword: CURRENT, newPassword: 'abcde', confirmPassword: 'abcde' },
      { newPassword: 'Password must be at least 6 characters.' },
    ],
    ['six characters, matching', { currentPassword: CURRENT, newPassword: 'abcdef', confirmPassword: 'abcdef' }, {}],
    [
      'differs only in case',
      { currentPassword: CURRENT, newPassword: 'Secret1', confirmPassword: 'secret1' },
      { confirmPassword: 'Passwords do not match.' },
    ],
    [
      'differs only by a trailing blank',
      { currentPassword: CURRENT, newPassword: 'secret1', confirmPassword: 'secret1 ' },
      { confirmPassword: 'Passwords do not match.' },
    ],
    // Sign-in trims the password it sends, so these could never be used to sign in.
    ...[
      ['a trailing blank', 'secret1 '],
      ['a leading tab', '\tsecret1'],
      ['a trailing line break', 'secret1\n'],
      ['a trailing no-break space', 'secret1\u00A0'],
      ['six blanks', '      '],
    ].map(([name, password]): [string, Passwords, ReturnType<typeof validatePasswords>] => [
      name,
      { currentPassword: CURRENT, newPassword: password, confirmPassword: password },
      { newPassword: 'Password must not start or end with a space.' },
    ]),
    [
      'a leading blank, mismatched',
      { currentPassword: CURRENT, newPassword: ' secret1', confirmPassword: 'secret1' },
      { newPassword: 'Password must not start or end with a space.', confirmPassword: 'Passwords do not match.' },
    ],
    ['blanks inside', { currentPassword: CURRENT, newPassword: 'my new pass', confirmPassword: 'my new pass' }, {}],
    // Three emoji are six UTF-16 code units.
    ['three emoji', { currentPassword: CURRENT, newPassword: '🔑🔑🔑', confirmPassword: '🔑🔑🔑' }, {}],
    [
      'five characters and a trailing blank, mismatched',
      { currentPassword: CURRENT, newPassword: 'abcd ', confirmPassword: 'abcd' },
      { newPassword: 'Password must be at least 6 characters.', confirmPassword: 'Passwords do not match.' },
    ],
  ])('%s', (_name, passwords, expected) => {
    expect(validatePasswords(passwords)).toEqual(expected);
  });
});

describe('buildChangePasswordRequest', () => {
  it('sends the session user and the untrimmed new password in the expected member order', () => {
    // Compared as JSON text because `toEqual` ignores the order of members. The blanks around the
    // new password must survive into the encoded value: trimming is left out here, and
    // `validatePasswords` is what turns such a password away.
    const body = buildChangePasswordRequest(SESSION, ' new pass ');
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        api_credentials: { token: 'tok-123' },
        b2b_user: {
          user_name_qel: 'demo',
          user_password: Buffer.from(' new pass ', 'utf8').toString('base64'),
          customer_code_qel: 'C-00042',
        },
      }),
    );
  });

  it.each<[string, unknown, unknown]>([
    ['a number stays a number', 10427, 10427],
    ['no code at all is sent as the empty text', undefined, ''],
  ])('customer code: %s', (_name, given, sent) => {
    // The round trip through JSON gives the body as it would be sent; an undefined member would
    // vanish on the way, so the row expecting `''` shows that the member is really there. The code
    // is taken from `response_id`: 10427 comes through although the spread SESSION also has a
    // `customerCode`.
    const body = JSON.parse(
      JSON.stringify(buildChangePasswordRequest(readSession({ ...SESSION, response_id: given }), 'secret12')),
    ) as {
      b2b_user: unknown;
    };
    expect(body.b2b_user).toMatchObject({ customer_code_qel: sent });
  });

  it('encodes the UTF-8 bytes of non-ASCII passwords', () => {
    // The nine characters become 13 bytes: two each for ä and ö, three for the euro sign and one
    // for each of the other six. Encoding with `btoa` alone would throw on the euro sign, which
    // lies beyond one byte.
    expect(buildChangePasswordRequest(SESSION, 'Pässwörd€').b2b_user.user_password).toBe(
      Buffer.from('Pässwörd€', 'utf8').toString('base64'),
    );
  });
});

describe('readPasswordChange', () => {
  // The result has three values, and callers need all of them: true for a change, false for a
  // refusal, undefined for a reply that cannot be read. A missing code inside `api_response` is a
  // refusal, but a missing `api_response` is unreadable. Codes are taken loosely, so `' 1 '` and
  // `true` count as 1.
  it.each<[string, unknown, boolean | undefined]>([
    ['code 1', { api_response: { response_code: 1 } }, true],
    ['code "1" as text', { api_response: { response_code: '1' } }, true],
    ['code " 1 " as text with blanks', { api_response: { response_code: ' 1 ' } }, true],
    ['code true', { api_response: { response_code: true } }, true],
    ['code false', { api_response: { response_code: false } }, false],
    ['code 0', { api_response: { response_code: 0 } }, false],
    ['code "0" as text', { api_response: { response_code: '0' } }, false],
    ['no code', { api_response: {} }, false],
    ['no body', undefined, undefined],
    ['null', null, undefined],
    ['a text body', 'ok', undefined],
    ['code at the top level only', { response_code: 1 }, undefined],
    ['api_response not an object', { api_response: 1 }, undefined],
  ])('%s', (_name, body, expected) => {
    expect(readPasswordChange(body)).toBe(expected);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function ProfileStandIn() {
  return <Text>Profile stand-in</Text>;
}

function FaqsStandIn() {
  return <Text>FAQs stand-in</Text>;
}

/** The screen opened from a screen beneath it, as the profile menu opens it. */
async function openScreen(session: Session | null = SESSION) {
  // The ref lets a test move between screens and read the current route from outside the
  // components.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const { store } = renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Root">
        <Stack.Screen name="Root" component={ProfileStandIn} />
        <Stack.Screen name="Change Password" component={ChangePassword} />
        <Stack.Screen name="FAQs" component={FaqsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session },
  );
  // The first screen must be drawn before `navigate` is called, since the container takes no
  // actions until it is ready. It also stays beneath the password screen and is where going back
  // leads.
  await screen.findByText('Profile stand-in');
  act(() => navigation.navigate('Change Password'));
  await screen.findByLabelText('Current Password');
  return { store, navigation };
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The current password comes last and defaults to the right one, so a test names it only when it
 * matters.
 */
function fillIn(newPassword: string, confirmPassword: string, currentPassword = CURRENT) {
  type('Current Password', currentPassword);
  type('New Password', newPassword);
  type('Confirm New Password', confirmPassword);
}

/**
 * Finds the button by its idle name. While a request runs the name is "Loading..." and this lookup
 * throws, so tests of the busy state keep hold of the button they found.
 */
function pressChange() {
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

function currentRoute(navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  return navigation.getCurrentRoute()?.name;
}

/**
 * The toast for a failed check, a refused change and a failed change alike; only a wrong current
 * password has its own.
 */
const NOT_CHANGED = { type: 'error', text1: 'Password not changed', text2: 'Please try again.' };

describe('ChangePassword screen', () => {
  let toast: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    // Both spies replace the real function, so no toast is drawn and the log stays quiet while the
    // calls are recorded.
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Only some tests switch to fake timers; undoing it here after each one keeps the next from
    // waiting on a clock that nobody moves.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('checks before sending', () => {
    // The optional last column is the current password. Its default applies only to undefined, so
    // the row with `''` really leaves the field empty while the other rows use CURRENT.
    it.each<[string, string, string, string[], string?]>([
      ['both new fields empty', '', '', ['New password is required.', 'Please confirm your new password.']],
      ['no current password', 'secret12', 'secret12', ['Current password is required.'], ''],
      ['a short password', 'abcde', 'abcde', ['Password must be at least 6 characters.']],
      ['a mismatched confirmation', 'secret12', 'secret13', ['Passwords do not match.']],
      ['a trailing blank', 'secret12 ', 'secret12 ', ['Password must not start or end with a space.']],
    ])(
      '%s shows its messages and sends nothing',
      async (_name, newPassword, confirmPassword, messages, current = CURRENT) => {
        const { sent } = installFakeFetch(backend(CHANGED));
        await openScreen();
        fillIn(newPassword, confirmPassword, current);
        pressChange();
        for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
        // Covers the user check as well as the change: a form with a message must not reach the
        // backend at all.
        expect(sent).toEqual([]);
      },
    );

    it('puts a short-password message under the first field only', async () => {
      installFakeFetch(backend(CHANGED));
      await openScreen();
      // The two texts agree, so only the length rule applies and the confirmation has nothing to
      // report.
      fillIn('abcde', 'abcde');
      pressChange();
      expect(screen.queryByText('Please confirm your new password.')).toBeNull();
      expect(screen.queryByText('Passwords do not match.')).toBeNull();
    });

    it.each([
      ['Current Password', 'Current password is required.'],
      ['New Password', 'New password is required.'],
    ])('clears only the edited field’s message: %s', async (label, message) => {
      installFakeFetch(backend(CHANGED));
      await openScreen();
      // Pressing with three empty fields brings up all three messages, which gives the edit
      // something to clear and something to leave.
      pressChange();
      type(label, 'x');
      expect(screen.queryByText(message)).toBeNull();
      const others = [
        'Current password is required.',
        'New password is required.',
        'Please confirm your new password.',
      ];
      for (const other of others.filter((text) => text !== message)) expect(screen.getByText(other)).toBeTruthy();
    });

    it('keeps an earlier mismatch message while a valid pair is sent', async () => {
      const { sent } = installFakeFetch(backend(CHANGED));
      await openScreen();
      fillIn('secret12', 'secret1');
      pressChange();
      expect(screen.getByText('Passwords do not match.')).toBeTruthy();
      // Editing the first field until the two agree leaves the second field's message in place.
      type('New Password', 'secret1');
      expect(screen.getByText('Passwords do not match.')).toBeTruthy();
      // The press judges the texts anew. Both are now `secret1`, so the change goes out although
      // the old message is still on display; what is shown does not decide what is sent.
      pressChange();
      await waitFor(() => expect(changesIn(sent)).toHaveLength(1));
      expect(screen.getByText('Passwords do not match.')).toBeTruthy();
    });
  });

  describe('the request', () => {
    it('checks the current password first, with the session’s token and user name, trimmed as sign-in sends it', async () => {
      const { sent } = installFakeFetch(backend(CHANGED));
      await openScreen();
      // The blanks around the current password are there to be trimmed: the body below must hold
      // the encoding of `Torvane#2026` alone. The new password gets no such treatment.
      fillIn('brand new', 'brand new', '  Torvane#2026 ');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(sent.map(pathOf)).toEqual([CHECK_PATH, CHANGE_PATH]);
      expect(sent[0].method).toBe('POST');
      expect(sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
      // The raw text is compared, which pins the order of members too. The password's member here
      // is `user_password_qel`, whereas the change calls it `user_password`.
      expect(sent[0].rawBody).toBe(
        JSON.stringify({
          api_credentials: { token: 'tok-123' },
          user: { user_name_qel: 'demo', user_password_qel: Buffer.from(CURRENT, 'utf8').toString('base64') },
        }),
      );
    });

    it('PUTs the body with the new password as typed and leaves the session alone', async () => {
      const { sent } = installFakeFetch(backend(CHANGED));
      const { store } = await openScreen();
      fillIn('brand new', 'brand new');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      // The first request is the user check, so the change is `sent[1]`.
      expect(sent).toHaveLength(2);
      expect(sent[1].method).toBe('PUT');
      expect(pathOf(sent[1])).toBe(CHANGE_PATH);
      expect(sent[1].body).toEqual({
        api_credentials: { token: 'tok-123' },
        b2b_user: {
          user_name_qel: 'demo',
          user_password: Buffer.from('brand new', 'utf8').toString('base64'),
          customer_code_qel: 'C-00042',
        },
      });
      // The session holds no password, and a successful change must not replace its token or user
      // either.
      expect(store.getState().UserSlice.data).toEqual(SESSION);
    });

    it('shows "Loading..." on an inert button while the request runs', async () => {
      // The reply is held back so that the busy state lasts as long as the test needs. Only the
      // check gets as far as being sent; the change waits for its answer.
      const held = deferred<FakeReply>();
      const answer = held.resolve;
      const { sent } = installFakeFetch(() => held.promise);
      await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      const busy = await screen.findByRole('button', { name: 'Loading...' });
      expect(busy).toBeDisabled();
      fireEvent.press(busy);
      // Still the one check: the press on the busy button started nothing.
      expect(sent).toHaveLength(1);
      // The check answers: a wrong current password.
      await act(async () => answer({ json: { response_code: 0 } }));
      expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
    });

    it('masks the current password, with the show/hide toggle, and offers the saved one', async () => {
      installFakeFetch(backend(CHANGED));
      await openScreen();
      const field = screen.getByLabelText('Current Password');
      expect(field.props).toMatchObject({
        placeholder: 'Enter Current Password',
        secureTextEntry: true,
        autoComplete: 'current-password',
        autoCorrect: false,
        autoCapitalize: 'none',
      });
      // The first toggle is the current password's.
      fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]);
      // Each field has its own toggle, so showing the current password must leave the new one
      // masked.
      expect(screen.getByLabelText('Current Password').props.secureTextEntry).toBe(false);
      expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    });

    it('asks for keyboards that keep nothing of the new password and offers to save it', async () => {
      installFakeFetch(backend(CHANGED));
      await openScreen();
      for (const label of ['New Password', 'Confirm New Password']) {
        // `textContentType` works on iOS only, so `autoComplete` is what carries the hint on
        // Android.
        expect(screen.getByLabelText(label).props).toMatchObject({
          autoComplete: 'new-password',
          textContentType: 'newPassword',
          autoCorrect: false,
          autoCapitalize: 'none',
          spellCheck: false,
        });
      }
    });

    it('goes from field to field with the return key and then presses "Change Password"', async () => {
      // `focus` is already a mock under React Native's Jest setup. Its calls are cleared here
      // because earlier tests may have added some, and the list is compared in full below.
      const focus = jest.mocked(TextInput.prototype.focus);
      focus.mockClear();
      const { sent } = installFakeFetch(backend(CHANGED));
      await openScreen();
      for (const label of ['Current Password', 'New Password']) {
        const field = screen.getByLabelText(label);
        expect(field.props.returnKeyType).toBe('next');
        fireEvent(field, 'submitEditing');
      }
      // `mock.contexts` holds the `this` of each call, here the field that was focused, so its
      // label tells where the focus went and in which order.
      const focused = focus.mock.contexts.map(
        (field: { props?: { accessibilityLabel?: unknown } }) => field.props?.accessibilityLabel,
      );
      expect(focused).toEqual(['New Password', 'Confirm New Password']);

      // The same checks as the button: nothing goes out while a message applies.
      fireEvent(screen.getByLabelText('Confirm New Password'), 'submitEditing');
      expect(screen.getByText('New password is required.')).toBeTruthy();
      expect(sent).toEqual([]);

      fillIn('secret12', 'secret12');
      fireEvent(screen.getByLabelText('Confirm New Password'), 'submitEditing');
      // The second return comes while the first run is still under way and must be ignored, just
      // like a press on the busy button; hence one change below, not two.
      fireEvent(screen.getByLabelText('Confirm New Password'), 'submitEditing');
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(changesIn(sent)).toHaveLength(1);
    });

    it('sends nothing without a session', async () => {
      const { sent } = installFakeFetch(backend(CHANGED));
      // The fields are valid, so the missing session is the only thing that can hold the request
      // back.
      await openScreen(null);
      fillIn('secret12', 'secret12');
      pressChange();
      // Lets promises settle first, so that a request sent a moment late would still be seen.
      await act(async () => undefined);
      expect(sent).toEqual([]);
    });
  });

  describe('the current password', () => {
    const WRONG_CURRENT = { type: 'error', text1: 'Your current password is not correct.' };

    // A reply that is a readable object but has no code of 1 at its top level counts as a wrong
    // password. The last row has a 1 in the place where the change's reply carries it, which is
    // not enough here.
    it.each<[string, FakeReply]>([
      ['code 0', { json: { response_code: 0, response_message: 'Invalid user name or password' } }],
      ['code "0" as text', { json: { response_code: '0' } }],
      ['no code', { json: { response_message: 'Invalid user name or password' } }],
      ['a code inside api_response only', { json: { api_response: { response_code: 1 } } }],
    ])('refused (%s): says so, sends no change, keeps the texts and stays', async (_name, check) => {
      jest.useFakeTimers();
      const { sent } = installFakeFetch(backend(CHANGED, check));
      const { navigation } = await openScreen();
      fillIn('secret12', 'secret12', 'not my password');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(WRONG_CURRENT));
      expect(toast).toHaveBeenCalledTimes(1);
      expect(sent.map(pathOf)).toEqual([CHECK_PATH]);
      // A wrong password is an answer, not a failure.
      expect(log).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
      expect(screen.getByLabelText('Current Password').props.value).toBe('not my password');
      expect(screen.getByLabelText('New Password').props.value).toBe('secret12');
      // Longer than the 2000 ms after which a success goes back, so a timer started by mistake
      // would have fired by now.
      act(() => jest.advanceTimersByTime(5000));
      expect(currentRoute(navigation)).toBe('Change Password');
    });

    // These replies say nothing about the password, so the user must not be told that it is wrong.
    // Null, a list and a text are valid JSON but not the object the check needs, and they end up
    // with the lost and broken replies.
    it.each<[string, FakeReply]>([
      ['no reply', { drop: true }],
      ['an error status', { status: 500, json: { message: 'Server error' } }],
      // As at sign-in, an error status fails the check whatever its body holds.
      ['code 1 inside an error status', { status: 500, json: { data: { response_code: 1 } } }],
      ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
      ['JSON null', { json: null }],
      ['a list', { json: [{ response_code: 1 }] }],
      ['a text body', { json: '1' }],
      ['a body that breaks off', { text: '{"response_code":', bodyBreaks: true }],
    ])('a failed check (%s) sends no change and shows the failure', async (_name, check) => {
      const { sent } = installFakeFetch(backend(CHANGED, check));
      await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(NOT_CHANGED));
      expect(toast).toHaveBeenCalledTimes(1);
      // The change must depend on a check that was passed, so a check with no usable answer stops
      // the run as surely as a refusal.
      expect(sent.map(pathOf)).toEqual([CHECK_PATH]);
      expect(log).toHaveBeenCalledWith('Error fetching data:', expect.any(String));
      expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
    });

    it('a check that never answers fails at the time-out and sends no change', async () => {
      jest.useFakeTimers();
      const { sent } = installFakeFetch(backend(CHANGED, { hang: true }));
      await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      // "Loading..." shows that the run has begun. Moving the clock earlier could miss the
      // time-out, which starts with the request.
      await screen.findByRole('button', { name: 'Loading...' });
      await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
      expect(toast).toHaveBeenCalledWith(NOT_CHANGED);
      expect(sent.map(pathOf)).toEqual([CHECK_PATH]);
    });

    it('the button stays inert from the check until the change has answered', async () => {
      // Two separate promises let the test stop between the requests, after the check has answered
      // and before the change has.
      const check = deferred<FakeReply>();
      const change = deferred<FakeReply>();
      const { sent } = installFakeFetch(
        backend(
          () => change.promise,
          () => check.promise,
        ),
      );
      await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      const busy = await screen.findByRole('button', { name: 'Loading...' });
      await act(async () => check.resolve(ACCEPTED));
      await waitFor(() => expect(changesIn(sent)).toHaveLength(1));
      // The busy state spans both requests. If it ended with the check, a press at this point
      // would start a second run beside the first.
      expect(screen.getByRole('button', { name: 'Loading...' })).toBeDisabled();
      fireEvent.press(busy);
      // One check and one change; the press just made added nothing.
      expect(sent).toHaveLength(2);
      await act(async () => change.resolve(CHANGED));
      expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
    });
  });

  describe('replies', () => {
    // The change accepts a success that arrives inside an error status, unlike the check, which
    // fails on such a status whatever its body holds.
    it.each<[string, FakeReply]>([
      ['code "1"', { json: { api_response: { response_code: '1' } } }],
      // A helper hands on an error body's `data`, and that carries the reply.
      ['code 1 inside an error status', { status: 500, json: { data: { api_response: { response_code: 1 } } } }],
    ])('on success (%s) shows the toast and goes back 2000 ms later', async (_name, reply) => {
      jest.useFakeTimers();
      installFakeFetch(backend(reply));
      const { navigation } = await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith({
          type: 'success',
          text1: 'Password Changed',
          text2: 'Your password updated successfully',
        }),
      );
      // The button takes presses again during the wait.
      expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
      // One millisecond short of the delay the screen must still be there; the last one then takes
      // it back to Root.
      act(() => jest.advanceTimersByTime(1999));
      expect(currentRoute(navigation)).toBe('Change Password');
      act(() => jest.advanceTimersByTime(1));
      await waitFor(() => expect(currentRoute(navigation)).toBe('Root'));
    });

    it('a second press during the wait sends the request again', async () => {
      jest.useFakeTimers();
      const { sent } = installFakeFetch(backend(CHANGED));
      await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
      // Pressed again after the first toast and before the screen has gone back. The fields still
      // hold the same texts, so they pass the checks once more.
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      // Each press checks the current password again.
      expect(sent.map(pathOf)).toEqual([CHECK_PATH, CHANGE_PATH, CHECK_PATH, CHANGE_PATH]);
    });

    it('cancels the delayed go back when the screen has gone first', async () => {
      jest.useFakeTimers();
      installFakeFetch(backend(CHANGED));
      const { navigation } = await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      // Back by hand, then on to another screen before the wait is over.
      act(() => navigation.goBack());
      await screen.findByText('Profile stand-in');
      act(() => navigation.navigate('FAQs'));
      await screen.findByText('FAQs stand-in');
      // A timer still running would go back from FAQs to Root here, a screen the user had just
      // left on purpose.
      act(() => jest.advanceTimersByTime(2000));
      expect(currentRoute(navigation)).toBe('FAQs');
    });

    it('clears its go-back timer when it unmounts', async () => {
      jest.useFakeTimers();
      installFakeFetch(backend(CHANGED));
      const goBack = jest.fn();
      // Rendered without a navigator, with a `goBack` that records its calls. That shows directly
      // whether the timer fired after the unmount, where the route could only hint at it. The cast
      // is needed because just the parts set up here are supplied.
      const props = {
        navigation: { goBack },
        route: { key: 'change-password', name: 'Change Password' },
      } as unknown as ComponentProps<typeof ChangePassword>;
      const { unmount } = renderWithStore(<ChangePassword {...props} />, { session: SESSION });
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      unmount();
      act(() => jest.advanceTimersByTime(2000));
      expect(goBack).not.toHaveBeenCalled();
    });

    // For the change, a refusal and a failure look the same to the user, so all rows share one
    // toast. The row with a code of 1 at the top level is among them, because only `api_response`
    // counts here.
    it.each<[string, FakeReply]>([
      ['code 0', { json: { api_response: { response_code: 0, response_message: 'Too short' } } }],
      ['code "0" as text', { json: { api_response: { response_code: '0' } } }],
      ['no code', { json: { api_response: {} } }],
      ['code 0 inside an error status', { status: 500, json: { data: { api_response: { response_code: 0 } } } }],
      ['no reply', { drop: true }],
      ['an error status without data', { status: 500, json: { message: 'Server error' } }],
      ['a body that is not JSON', { text: '<html>Bad gateway</html>' }],
      ['no api_response', { json: { response_code: 1 } }],
      ['a body that breaks off', { text: '{"api_response":', bodyBreaks: true }],
    ])('after %s it says the password was not changed, keeps the texts and stays', async (_name, reply) => {
      jest.useFakeTimers();
      installFakeFetch(backend(reply));
      const { navigation } = await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(NOT_CHANGED));
      expect(toast).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
      // The texts stay in place so that the user can try again without typing them anew.
      expect(screen.getByLabelText('New Password').props.value).toBe('secret12');
      expect(screen.getByLabelText('Confirm New Password').props.value).toBe('secret12');
      act(() => jest.advanceTimersByTime(5000));
      expect(currentRoute(navigation)).toBe('Change Password');
    });

    // The log tells failures from refusals. `{}` has no `api_response`, reads as undefined and is
    // logged; a code of 0 reads as false, which is a proper answer, and is not. This is where the
    // difference between false and undefined in `readPasswordChange` shows.
    it.each<[string, FakeReply, boolean]>([
      ['no reply', { drop: true }, true],
      ['an error status', { status: 502, json: {} }, true],
      ['no api_response', { json: {} }, true],
      ['a refusal (code 0)', { json: { api_response: { response_code: 0 } } }, false],
    ])('after %s the debug log line is written: %p', async (_name, reply, logged) => {
      installFakeFetch(backend(reply));
      await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() => expect(toast).toHaveBeenCalled());
      if (logged) expect(log).toHaveBeenCalledWith('Error fetching data:', expect.any(String));
      else expect(log).not.toHaveBeenCalled();
    });

    it('after the time-out it says the password was not changed', async () => {
      jest.useFakeTimers();
      // The check is accepted by default, so it is the change that hangs.
      installFakeFetch(backend({ hang: true }));
      await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await screen.findByRole('button', { name: 'Loading...' });
      await act(async () => jest.advanceTimersByTime(REQUEST_TIMEOUT_MS));
      expect(toast).toHaveBeenCalledWith(NOT_CHANGED);
      expect(screen.getByRole('button', { name: 'Change Password' })).toBeEnabled();
    });

    // A 401 on either request is about the session, so the session's own toast takes the place of
    // the one about the password.
    it.each<[string, FakeReply, FakeReply]>([
      ['the check', { status: 401, json: {} }, CHANGED],
      ['the change', ACCEPTED, { status: 401, json: {} }],
    ])('a 401 on %s ends the session instead', async (_name, check, change) => {
      const { sent } = installFakeFetch(backend(change, check));
      const { store } = await openScreen();
      // Puts the session into storage first; otherwise the null read at the end would not show
      // that anything had been removed.
      await sessionStorage.write(JSON.stringify(store.getState().UserSlice.data));
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Your session has ended' })),
      );
      // Exactly one toast: "Password not changed" must not follow the message that the session has
      // ended.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(await sessionStorage.read()).toBeNull();
      // A refused check leaves no change to send, while in the second row the change is the
      // request that gets the 401. Comparing with `===` works because that row holds the very
      // ACCEPTED object.
      expect(changesIn(sent)).toHaveLength(check === ACCEPTED ? 1 : 0);
    });

    // The first row drops whatever is sent, so the check already fails. The second hands over a
    // whole backend as its reply, which accepts the check and drops only the change.
    it.each<[string, FakeReply]>([
      ['the check', { drop: true }],
      ['the change', backend({ drop: true })],
    ])('never writes a password to the debug log when %s fails', async (_name, reply) => {
      installFakeFetch(() => reply);
      await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await waitFor(() => expect(log).toHaveBeenCalled());
      // All logged arguments are joined into one text, so a secret is found wherever in a call it
      // might sit.
      const written = JSON.stringify(log.mock.calls);
      for (const secret of ['secret12', CURRENT]) {
        expect(written).not.toContain(secret);
        // The request bodies carry passwords in base64, so a logged body would leak them in that
        // form and not as plain text.
        expect(written).not.toContain(Buffer.from(secret).toString('base64'));
      }
      expect(written).not.toContain('tok-123');
    });

    it('a reply after the screen has gone changes nothing', async () => {
      jest.useFakeTimers();
      const held = deferred<FakeReply>();
      const answer = held.resolve;
      // Holds the check open, so the user leaves while the first request is still unanswered.
      installFakeFetch(() => held.promise);
      const { navigation } = await openScreen();
      fillIn('secret12', 'secret12');
      pressChange();
      await screen.findByRole('button', { name: 'Loading...' });
      act(() => navigation.goBack());
      await screen.findByText('Profile stand-in');
      act(() => navigation.navigate('FAQs'));
      await screen.findByText('FAQs stand-in');
      // A mounted screen would show some toast for any answer to its check, so the absence of one
      // shows that the late reply was dropped.
      await act(async () => answer(CHANGED));
      act(() => jest.advanceTimersByTime(2000));
      expect(toast).not.toHaveBeenCalled();
      // Neither the reply nor a timer may move the user, who is by now on another screen.
      expect(currentRoute(navigation)).toBe('FAQs');
    });
  });
});
