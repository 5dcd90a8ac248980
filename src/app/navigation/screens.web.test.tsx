import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

import * as screens from './screens.web';

// Each script the screens draw from, settled by the test: the two tables and the toast host.
type Pending = { resolve: (value: object) => void; reject: (error: Error) => void };
const pending: Record<'signedOut' | 'signedIn' | 'toasts', Pending[]> = { signedOut: [], signedIn: [], toasts: [] };

jest.mock('../start-up/screenScripts', () => {
  const { onDemand } = jest.requireActual<typeof import('../start-up/onDemand')>('../start-up/onDemand');
  const fetcher = (name: 'signedOut' | 'signedIn' | 'toasts') => () =>
    new Promise<object>((resolve, reject) => pending[name].push({ resolve, reject }));
  return {
    SCREEN_SCRIPTS: {
      signedOut: onDemand(fetcher('signedOut')),
      signedIn: onDemand(fetcher('signedIn')),
      toasts: onDemand(fetcher('toasts')),
    },
  };
});
// The faces are in.
jest.mock('../start-up/fontLoading', () => ({ loadAllFonts: () => ({ promise: Promise.resolve(), settled: true }) }));

const named = (text: string) =>
  function Named() {
    return <Text>{text}</Text>;
  };
const SIGNED_OUT = { Intro: named('Intro drawn'), Signin: named('Sign-in drawn') };
const SIGNED_IN = { MyTabs: named('Tabs drawn') };
const TOAST_HOST = { ToastHost: named('Toast layer drawn') };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const asScreen = (part: unknown) => part as ComponentType;
// The web renderer's texts are not found by text queries: read the drawn tree.
const shown = (text: string) => JSON.stringify(screen.toJSON()).includes(text);

// One road, as the page takes it: the scripts' loaders keep what came in from one step to the next.
it('draw the sign-in without waiting for the toast host, and the screens behind it once the host is in', async () => {
  const {
    SCREENS: { Signin, MyTabs },
    ToastHost,
  } = screens;
  render(
    <>
      {createElement(asScreen(Signin))}
      <ToastHost />
    </>,
  );
  expect(pending.toasts).toHaveLength(1);
  await act(async () => pending.signedOut[0].resolve(SIGNED_OUT));
  expect(shown('Sign-in drawn')).toBe(true);
  expect(shown('Toast layer drawn')).toBe(false);

  // A host that could not be fetched leaves the sign-in as it is.
  await act(async () => pending.toasts[0].reject(new Error('offline')));
  expect(shown('Sign-in drawn')).toBe(true);
  screen.unmount();

  // The tabs wait for the host, which they ask for anew.
  render(
    <>
      {createElement(asScreen(MyTabs))}
      <ToastHost />
    </>,
  );
  expect(pending.toasts).toHaveLength(2);
  await act(async () => pending.signedIn[0].resolve(SIGNED_IN));
  expect(shown('Tabs drawn')).toBe(false);
  await act(async () => pending.toasts[1].resolve(TOAST_HOST));
  expect(shown('Tabs drawn')).toBe(true);
  expect(shown('Toast layer drawn')).toBe(true);
});
