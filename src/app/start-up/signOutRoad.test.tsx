/*
 * Drives the whole app through one customer's sign-in and sign-out and a second customer's
 * sign-in, and checks that nothing of the first is drawn, stored or scheduled afterwards. The fake
 * backend answers sign-in at once but holds each customer record until the test releases it, so
 * the screens can be examined while a record is pending or arrives late. The helpers follow the
 * app's own order: the splash passes before signIn, and logOut ends past the introduction, where
 * signIn can start again. Storage, notifications and the clock are shared by the tests and set
 * anew before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import { Dimensions } from 'react-native';

import { slideSizeFor } from '../../session/IntroSlider';
import { SLIDES } from '../../session/slides';
import { SPLASH_WAIT_MS } from '../../session/Splash';
import { ONBOARDING_KEY, SESSION_KEY } from '../../session/storageKeys';
import { installFakeFetch, pathOf, type FakeReply, type SentRequest } from '../../test/fakeFetch';
import { deferred } from '../../test/support';
import { createStore } from '../store/store';
import { AppRoot } from './AppRoot';

const SLIDE_SIZE = slideSizeFor(Dimensions.get('window'));

// One shared phone, two customers: whatever the first one leaves behind must never reach the second.

const secure = SecureStore as unknown as { __reset: () => void };

/**
 * The keys double as the usernames typed at sign-in. Only the first record has a date, so a
 * reminder found under the second customer cannot be her own.
 */
const CUSTOMERS = {
  aoife: {
    code: 'C-1',
    record: {
      short_name: 'Aoife Brennan',
      first_name: 'Aoife',
      email: 'aoife@brennan.example',
      // Due within 15 days, so the reminders list it.
      date_field_1_value: '2025-06-14',
      text_field_1_value: 'Aoife: rear brakes squeal',
    },
  },
  niamh: { code: 'C-2', record: { short_name: 'Niamh Walsh', first_name: 'Niamh', email: 'niamh@walsh.example' } },
} as const;
type Name = keyof typeof CUSTOMERS;

/** Anything at all that could only come from the first customer. */
const FIRST_CUSTOMER = /aoife|brennan|C-1\b|rear brakes|14-06-2025|2025-06-14/i;

/** A backend with two accounts whose customer records the test hands out when it chooses. */
function backend() {
  // Keyed by customer code. An entry stays after its release, so `asked` means asked at some time,
  // and a repeated request for the same code replaces the earlier reply.
  const held = new Map<string, ReturnType<typeof deferred<FakeReply>>>();
  let tokens = 0;
  const fake = installFakeFetch((request: SentRequest) => {
    const path = pathOf(request);
    if (path === '/create_token_by_device_id')
      return { json: { response_code: 1, response_id: `tok-${(tokens += 1)}` } };
    if (path === '/check_b2b_user') {
      const name = (request.body as { user: { user_name_qel: string } }).user.user_name_qel as Name;
      return { json: { response_code: 1, response_id: CUSTOMERS[name].code, user_type: 'B2B' } };
    }
    if (path.startsWith('/customer?')) {
      const code = new URL(request.url).searchParams.get('customer_code_qel') ?? '';
      const reply = deferred<FakeReply>();
      held.set(code, reply);
      return reply.promise;
    }
    // Any other request is answered with a failure at once, so customer records are the only
    // replies left pending.
    return { status: 404, json: {} };
  });
  // Throws when the record was never requested, so a test cannot pass by releasing nothing.
  const release = async (name: Name) => {
    const reply = held.get(CUSTOMERS[name].code);
    if (!reply) throw new Error(`no customer request for ${name}`);
    await act(async () => reply.resolve({ json: { customer: CUSTOMERS[name].record } }));
  };
  return { ...fake, release, asked: (name: Name) => held.has(CUSTOMERS[name].code) };
}

async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(SPLASH_WAIT_MS);
  });
}

/**
 * Empty fields are part of the check: a form that kept the last customer's entry would fail here.
 * It returns with the customer record still pending.
 */
async function signIn(username: Name) {
  await screen.findByText('Sign In');
  expect(screen.getByLabelText('Username').props.value).toBe('');
  expect(screen.getByLabelText('Password').props.value).toBe('');
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log In' })));
  await screen.findByText('Welcome To Torvane');
}

/**
 * Two presses are needed: "Log out" on the profile, then "Logout" to confirm.
 */
async function logOut() {
  fireEvent.press(screen.getByText('Profile'));
  fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
  await screen.findByText('TORVANE SERVICE LTD');
  // The introduction runs again before the next sign-in.
  await passSplash();
  // The event carries its own sizes because no real layout happens under test. With 3 slides 360
  // wide, x would be 720 of 1080, the start of the last slide.
  fireEvent.scroll(screen.getByTestId('intro-pager'), {
    nativeEvent: {
      contentOffset: { x: (SLIDES.length - 1) * SLIDE_SIZE.width, y: 0 },
      contentSize: { width: SLIDES.length * SLIDE_SIZE.width, height: SLIDE_SIZE.height },
      layoutMeasurement: SLIDE_SIZE,
    },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
}

/** Every text and field value drawn anywhere, on screens in view or not. */
function everythingDrawn(): string[] {
  // Children given as an array are joined with commas, so "Hi " and "Aoife" become "Hi ,Aoife",
  // which the pattern still finds.
  const texts = screen.queryAllByText(/./, { includeHiddenElements: true }).map((node) => String(node.props.children));
  const fields = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => typeof node.props.value === 'string',
  ).map((node: { props: Record<string, unknown> }) => String(node.props.value));
  return [...texts, ...fields];
}

/**
 * Comparing the filtered list with an empty one makes a failure print the texts that leaked.
 */
function expectNothingOfTheFirstCustomer() {
  expect(everythingDrawn().filter((text) => FIRST_CUSTOMER.test(text))).toEqual([]);
}

/** The second customer's screens that draw the customer record, visited while it has not arrived. */
async function visitRecordScreens() {
  // While the record is on its way they show the Loader, and nothing of anyone's record.
  fireEvent.press(screen.getByText('Reminders'));
  expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
  // An empty-list message now would present a record still on its way as one without dates.
  expect(screen.queryByText('No Data Found')).toBeNull();
  expectNothingOfTheFirstCustomer();
  fireEvent.press(screen.getByText('Profile'));
  // The username comes with the session, so it can be drawn before the record arrives.
  expect(await screen.findByText('niamh')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'View Profile' }));
  // The Reminders screen stays mounted underneath with its own Loader, so a single match would not
  // prove that View Profile is waiting too.
  await waitFor(() =>
    expect(screen.getAllByLabelText('Loading', { includeHiddenElements: true }).length).toBeGreaterThan(1),
  );
  expectNothingOfTheFirstCustomer();
}

const notificationFakes = (globalThis as unknown as { __notificationFakes: { reset: () => void } }).__notificationFakes;
const scheduledTexts = async () =>
  (await Notifications.getAllScheduledNotificationsAsync()).map((entry) => String(entry.content.body));
const reminderSwitch = () => screen.getByLabelText('Remind me on this phone', { includeHiddenElements: true });
/**
 * `??` keeps a false `on` as the answer; `value` is read only when `on` is absent.
 */
const switchIsOn = () => {
  const props = reminderSwitch().props as { on?: boolean; value?: boolean };
  return props.on ?? props.value;
};

// Fake timers must be on before the system time can be set. The date has no zone, so it is noon on
// 10 June locally wherever the test runs, four days before the first customer's date. The
// onboarding flag is written after the clear, and lets the first sign-in follow the splash
// directly.
beforeEach(async () => {
  notificationFakes.reset();
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-06-10T12:00:00'));
  secure.__reset();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(ONBOARDING_KEY, 'true');
});

afterEach(() => jest.useRealTimers());

describe('sign in, sign out, sign in as another customer', () => {
  it('shows the second customer nothing of the first before, or after, the second record arrives', async () => {
    const api = backend();
    render(<AppRoot store={createStore()} />);
    await passSplash();

    await signIn('aoife');
    await api.release('aoife');
    expect(await screen.findByText('Aoife Brennan')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Reminders'));
    expect(await screen.findByText('14-06-2025')).toBeOnTheScreen();
    // The first customer has reminders on this phone.
    await act(async () => fireEvent(reminderSwitch(), 'valueChange', true));
    // This text names nobody, so FIRST_CUSTOMER could not catch it; after the sign-out the
    // schedule itself is compared with an empty list.
    await waitFor(async () => expect(await scheduledTexts()).toEqual(['Your oil change is due today.']));

    await logOut();
    expectNothingOfTheFirstCustomer();
    expect(await SecureStore.getItemAsync(SESSION_KEY)).toBeNull();
    expect(await scheduledTexts()).toEqual([]);

    await signIn('niamh');
    // Proves the second record has been requested and is still held, so the checks that follow see
    // the waiting state.
    expect(api.asked('niamh')).toBe(true);
    expectNothingOfTheFirstCustomer();
    await visitRecordScreens();

    await api.release('niamh');
    expect(await screen.findByText('niamh@walsh.example')).toBeOnTheScreen();
    expectNothingOfTheFirstCustomer();
    // The second customer starts with the switch off (on the Reminders tab, now below View Profile)
    // and nothing scheduled.
    expect(switchIsOn()).toBe(false);
    expect(await scheduledTexts()).toEqual([]);
    expect(await AsyncStorage.getItem('reminders-on')).toBeNull();
    // A missing session parses to null and fails the match.
    expect(JSON.parse((await SecureStore.getItemAsync(SESSION_KEY)) ?? 'null')).toMatchObject({
      username: 'niamh',
      response_id: 'C-2',
    });
  });

  it('drops the first customer’s record when it arrives only after the second has signed in', async () => {
    const api = backend();
    render(<AppRoot store={createStore()} />);
    await passSplash();

    await signIn('aoife');
    // The first customer signs out before the record has come back.
    await logOut();
    await signIn('niamh');
    // The second record is still held, so any record drawn now could only be the late one. Had the
    // store accepted it, the Loaders expected by visitRecordScreens would also be gone.
    await api.release('aoife');
    expectNothingOfTheFirstCustomer();
    await visitRecordScreens();

    await api.release('niamh');
    await waitFor(() => expect(screen.getByText('niamh@walsh.example')).toBeOnTheScreen());
    expectNothingOfTheFirstCustomer();
  });
});
