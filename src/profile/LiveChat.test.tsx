import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { OnShouldStartLoadWithRequest, ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

import { settings } from '../app/settings/settings';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { LiveChat } from './LiveChat';
import { RequestAppointment } from './RequestAppointment';
import { VehicleWarnings } from './VehicleWarnings';

function spinnerShown() {
  return screen.queryByLabelText('Loading') !== null;
}

type Handler = (event?: unknown) => void;

/** The part of a rendered element these tests read. */
type Rendered = { type: unknown; props: Record<string, unknown> };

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
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded']) {
      expect(view.props[bridge]).toBeUndefined();
    }
  });

  it.each([
    ['a web page', 'https://chat.example.com/next', true],
    ['an intent', 'intent://pay#Intent;scheme=upi;end', false],
    ['a file', 'file:///sdcard/Download/x.html', false],
    ['a script', 'javascript:alert(1)', false],
    ['plain http of another origin', 'http://chat.example.com/', true],
  ])('decides on each load: %s', (_name, url, allowed) => {
    render(<LiveChat />);
    const decide = screen.getByTestId('webview').props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame: boolean;
    }) => boolean;
    expect(decide({ url, isTopFrame: true })).toBe(allowed);
  });

  it('never hands an address to another app, through the library’s own origin check either', () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL');
    render(<LiveChat />);
    const view = screen.getByTestId('webview');
    const loadRequest = jest.fn();
    // The very wrapper the web view puts around the app's rule.
    const decide = createOnShouldStartLoadWithRequest(
      loadRequest,
      view.props.originWhitelist as string[],
      view.props.onShouldStartLoadWithRequest as OnShouldStartLoadWithRequest,
    );
    const urls = ['intent://pay#Intent;scheme=upi;end', 'market://details?id=x', 'tel:+3531', 'https://chat.example.com/'];
    urls.forEach((url, lockIdentifier) =>
      decide({ nativeEvent: { url, lockIdentifier, isTopFrame: true } } as unknown as ShouldStartLoadRequestEvent),
    );
    expect(loadRequest.mock.calls).toEqual(urls.map((url, index) => [url.startsWith('https:'), url, index]));
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    canOpen.mockRestore();
    open.mockRestore();
  });

  it.each([
    ['opens a web page asked for in a new window in the same view', 'https://chat.example.com/transcript', true],
    ['ignores a new window for an address that is not a web page', 'intent://open#Intent;package=com.other;end', false],
    ['ignores a new window for plain http elsewhere', 'http://chat.example.com/', false],
  ])('%s', (_name, targetUrl, followed) => {
    render(<LiveChat />);
    act(() => handler(screen.getByTestId('webview'), 'onOpenWindow', { nativeEvent: { targetUrl } }));
    const expected = followed ? targetUrl : settings.liveChatUrl;
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: expected });
  });

  it('shows the spinner from the start until the load ends, and again for each new load', () => {
    render(<LiveChat />);
    const view = screen.getByTestId('webview');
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
    render(<Screen />);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: settings.liveChatUrl });
  });

  it.each([
    ['a page that fails to load', 'onError', { nativeEvent: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' } }],
    ['a page answered with an error status', 'onHttpError', { nativeEvent: { statusCode: 503 } }],
  ])('%s shows the failed state, and "Try again" loads the page afresh', (_case, event, payload) => {
    render(<LiveChat />);
    const first = screen.getByTestId('webview');
    act(() => {
      handler(first, event, payload);
      handler(first, 'onLoadEnd');
    });
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(spinnerShown()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: settings.liveChatUrl });
    expect(spinnerShown()).toBe(true);
  });
});
