import { act, render, screen } from '@testing-library/react-native';

import { settings } from '../app/settings';
import { LiveChat } from './LiveChat';
import { RequestAppointment } from './RequestAppointment';
import { VehicleWarnings } from './VehicleWarnings';

function spinnerShown() {
  return screen.queryByLabelText('Loading') !== null;
}

type Handler = () => void;

/** The part of a rendered element these tests read. */
type Rendered = { type: unknown; props: Record<string, unknown> };

function handler(node: Rendered, name: string): Handler {
  const value: unknown = node.props[name];
  if (typeof value !== 'function') throw new Error(`no ${name} handler`);
  return value as Handler;
}

describe('LiveChat on the phone', () => {
  it('loads the live-chat address with scripts on and no way from the page into the app', () => {
    render(<LiveChat />);
    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: settings.liveChatUrl });
    expect(view.props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'onOpenWindow']) {
      expect(view.props[bridge]).toBeUndefined();
    }
  });

  it('shows the spinner from the start until the load ends, and again for each new load', () => {
    render(<LiveChat />);
    const view = screen.getByTestId('webview');
    expect(spinnerShown()).toBe(true);
    act(() => handler(view, 'onLoadEnd')());
    expect(spinnerShown()).toBe(false);
    // A link followed inside the chat page.
    act(() => handler(view, 'onLoadStart')());
    expect(spinnerShown()).toBe(true);
    act(() => handler(view, 'onLoadEnd')());
    expect(spinnerShown()).toBe(false);
  });

  it.each([
    ['Vehicle Warnings', VehicleWarnings],
    ['Request Appointment', RequestAppointment],
  ])('%s is the chat screen', (_route, Screen) => {
    render(<Screen />);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: settings.liveChatUrl });
  });
});
