/*
 * Tests the phone's chat screen through the props of its web view: the element is found by its
 * test id, its handlers are called by hand, and the outcome is read from the source, the spinner,
 * the failed state and the calls to `Linking`. Two kinds of request are covered, loads in the view
 * itself and links that ask for a new window. Each test that spies on `Linking` restores it at its
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { OnShouldStartLoadWithRequest, ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

import { settings } from '../app/settings/settings';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { LiveChat } from './LiveChat';
import { RequestAppointment } from './RequestAppointment';
import { VehicleWarnings } from './VehicleWarnings';

/**
 * Found by its accessibility label, so the check does not depend on how the spinner is drawn.
 */
function spinnerShown() {
  return screen.queryByLabelText('Loading') !== null;
}

type Handler = (event?: unknown) => void;

/** The part of a rendered element these tests read. */
type Rendered = { type: unknown; props: Record<string, unknown> };

/**
 * Calls a prop as the web view would. A missing handler throws, so a test cannot pass because
 * nothing was called. Callers wrap it in `act` themselves, since the handlers change state.
 */
function handler(node: Rendered, name: string, event?: unknown): void {
  const value: unknown = node.props[name];
  if (typeof value !== 'function') throw new Error(`no ${name} handler`);
  (value as Handler)(event);
}

describe('LiveChat on the phone', () => {
  it('loads the live-chat address with scripts on, nothing kept and no way from the page into the app', () => {
    render(<LiveChat />);
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: settings.liveChatUrl });
    expect(view.props).toMatchObject({
      // The library hands any address outside this list to another app; the load rule decides instead.
      originWhitelist: ['*'],
      incognito: true,
      saveFormDataDisabled: true,
      setSupportMultipleWindows: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowsLinkPreview: false,
      dataDetectorTypes: 'none',
    });
    // `toMatchObject` says nothing about props it does not list, so the ways between page and app
    // are checked for absence one by one.
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded']) {
      expect(view.props[bridge]).toBeUndefined();
    }
  });

  // Worked out while the tests are being collected, because the `it.each` tables below need it
  // before any test runs.
  const chatOrigin = new URL(settings.liveChatUrl).origin;

  // The last two columns are whether the view loads the address and whether the system browser
  // gets it. They are never both true; both false means the request is dropped. In the user name
  // case the chat's host stands before the "@", so the real host is evil.test, and the address is
  // not even handed on although it is plain http.
  it.each<[string, string, boolean, boolean]>([
    ['the chat’s origin with another path', `${chatOrigin}/chat/transcript?id=1`, true, false],
    ['a web page of another origin', 'https://chat.example.com/next', false, true],
    ['plain http of another origin', 'http://chat.example.com/', false, true],
    ['a user name dressing another host up as the chat', `http://${new URL(chatOrigin).host}@evil.test/`, false, false],
    ['an intent', 'intent://pay#Intent;scheme=upi;end', false, false],
    ['a file', 'file:///sdcard/Download/x.html', false, false],
    ['a script', 'javascript:alert(1)', false, false],
  ])('decides on each load of the page itself: %s', (_name, url, loaded, openedOutside) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LiveChat />);
    const decide = screen.getByTestId('webview').props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    // The answer tells the web view whether to go on, while opening the browser is a side effect
    // of the same call, so both are checked.
    expect(decide({ url, isTopFrame: true })).toBe(loaded);
    expect(open.mock.calls).toEqual(openedOutside ? [[url]] : []);
    open.mockRestore();
  });

  it('lets the chat page’s own frames load pages of other origins, and hands them nowhere', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LiveChat />);
    const decide = screen.getByTestId('webview').props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    // With `isTopFrame` true an address of another origin would be refused and sent to the
    // browser, as in the table above. An intent is refused in a frame too.
    expect(decide({ url: 'https://widgets.example.net/embed', isTopFrame: false })).toBe(true);
    expect(decide({ url: 'intent://x#Intent;end', isTopFrame: false })).toBe(false);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('a system browser that refuses the link leaves the chat as it was', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    render(<LiveChat />);
    const decide = screen.getByTestId('webview').props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    expect(decide({ url: 'https://chat.example.com/next', isTopFrame: true })).toBe(false);
    // Gives the rejected promise time to settle, so that its effect on the screen, if it had one,
    // would show in the expectations below.
    await act(async () => undefined);
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: settings.liveChatUrl });
    open.mockRestore();
  });

  it('hands only web pages of other origins to the system browser, through the library’s own origin check too', () => {
    // The library asks `canOpenURL` before it hands an address outside its list to another app. No
    // call to it shows that the list let every address through to the app's own rule.
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LiveChat />);
    const view = screen.getByTestId('webview');
    const loadRequest = jest.fn();
    // The very wrapper the web view puts around the app's rule.
    const decide = createOnShouldStartLoadWithRequest(
      loadRequest,
      view.props.originWhitelist as string[],
      view.props.onShouldStartLoadWithRequest as OnShouldStartLoadWithRequest,
    );
    // The one address below that the view may load, which is why the expected answer is `url ===
    // chatPage`.
    const chatPage = `${chatOrigin}/chat?again=1`;
    const urls = [
      'intent://pay#Intent;scheme=upi;end',
      'market://details?id=x',
      'tel:+3531',
      'https://chat.example.com/',
      chatPage,
    ];
    // The index in the list doubles as the lock identifier, which the wrapper passes back with its
    // answer.
    urls.forEach((url, lockIdentifier) =>
      decide({ nativeEvent: { url, lockIdentifier, isTopFrame: true } } as unknown as ShouldStartLoadRequestEvent),
    );
    // Each call carries the answer, the address and the identifier: the intent gives false with 0,
    // the chat page true with 4.
    expect(loadRequest.mock.calls).toEqual(urls.map((url, index) => [url === chatPage, url, index]));
    expect(canOpen).not.toHaveBeenCalled();
    // Four addresses were refused, yet just the https one goes out; the intent, market and tel
    // links are dropped.
    expect(open.mock.calls).toEqual([['https://chat.example.com/']]);
    canOpen.mockRestore();
    open.mockRestore();
  });

  it.each([
    [
      'opens a page of the chat’s origin asked for in a new window in the same view',
      `${chatOrigin}/chat/transcript`,
      true,
      false,
    ],
    ['sends a new window of another origin to the system browser', 'https://chat.example.com/transcript', false, true],
    ['sends a new window for plain http elsewhere to the system browser', 'http://chat.example.com/', false, true],
    [
      'ignores a new window for an address that is not a web page',
      'intent://open#Intent;package=com.other;end',
      false,
      false,
    ],
  ])('%s', (_name, targetUrl, followed, openedOutside) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<LiveChat />);
    act(() => handler(screen.getByTestId('webview'), 'onOpenWindow', { nativeEvent: { targetUrl } }));
    // `onOpenWindow` returns no answer, so a followed link shows as the view's new source. In the
    // other cases the source must still be the address from the settings.
    const expected = followed ? targetUrl : settings.liveChatUrl;
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: expected });
    expect(open.mock.calls).toEqual(openedOutside ? [[targetUrl]] : []);
    open.mockRestore();
  });

  it('shows the spinner from the start until the load ends, and again for each new load', () => {
    render(<LiveChat />);
    // The spinner lies over the web view and does not replace it, so this element stays mounted
    // and serves for every step below.
    const view = screen.getByTestId('webview');
    // No load event has been sent yet: the screen counts as loading from its first render.
    expect(spinnerShown()).toBe(true);
    act(() => handler(view, 'onLoadEnd'));
    expect(spinnerShown()).toBe(false);
    // A link followed inside the chat page.
    act(() => handler(view, 'onLoadStart'));
    expect(spinnerShown()).toBe(true);
    act(() => handler(view, 'onLoadEnd'));
    expect(spinnerShown()).toBe(false);
  });

  it.each([
    ['Vehicle Warnings', VehicleWarnings],
    ['Request Appointment', RequestAppointment],
  ])('%s is the chat screen', (_route, Screen) => {
    // These routes are checked by their source alone: the same chat address in a web view.
    render(<Screen />);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: settings.liveChatUrl });
  });

  it.each([
    [
      'a page that fails to load',
      'onError',
      { nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } },
    ],
    ['a page answered with an error status', 'onHttpError', { nativeEvent: { statusCode: 503 } }],
  ])('%s shows the failed state, and "Try again" loads the page afresh', (_case, event, payload) => {
    render(<LiveChat />);
    const first = screen.getByTestId('webview');
    // The end of a load is reported after a failed one as well, and must not bring the page back.
    // Both calls share one `act`, so the view is still mounted when its second handler is read.
    act(() => {
      handler(first, event, payload);
      handler(first, 'onLoadEnd');
    });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(spinnerShown()).toBe(false);

    // Trying again has to undo both changes: the failed state goes, and the spinner that
    // `onLoadEnd` switched off is back over a new web view.
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: settings.liveChatUrl });
    expect(spinnerShown()).toBe(true);
  });
});
