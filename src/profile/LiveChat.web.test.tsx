/*
 * Tests the browser's chat screen, where the page sits in an iframe that reports little about
 * itself. Three things decide what is shown: the frame's own load and error events, the app's
 * separate request for the page, and a timer that limits the spinner. Fake fetch replies and fake
 * timers drive the last two, while the frame's handlers are called by hand. The sandbox and
 * isolation rules are also tested directly, as functions of the chat address and the app's origin.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../app/settings/settings';
import { installFakeFetch, type FakeReply } from '../test/fakeFetch';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from '../ui/LoadFailed';
import { FRAME_LOAD_FALLBACK_MS, frameIsolation, frameSandbox, LiveChat as WebLiveChat } from './LiveChat.web';

function spinnerShown() {
  return screen.queryByLabelText('Loading') !== null;
}

type Handler = () => void;

/** The part of a rendered element these tests read. */
type Rendered = { type: unknown; props: Record<string, unknown> };

/**
 * Hands the handler back without calling it, hence the second pair of brackets in
 * `handler(frame(), 'onLoad')()`.
 */
function handler(node: Rendered, name: string): Handler {
  const value: unknown = node.props[name];
  if (typeof value !== 'function') throw new Error(`no ${name} handler`);
  return value as Handler;
}

describe('LiveChat in the browser', () => {
  // The page answers the app's own check unless a test says otherwise.
  let chatReply: FakeReply = { status: 200, text: '' };
  let checks: ReturnType<typeof installFakeFetch>['sent'];
  beforeEach(() => {
    chatReply = { status: 200, text: '' };
    // The fake reads `chatReply` at each request, so a test can change the reply between two
    // attempts.
    checks = installFakeFetch(() => chatReply).sent;
  });
  // Restoring the mocks also puts back a replaced chat address, which would otherwise carry over
  // into later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Searches the tree anew on each call, because a retry mounts another iframe; throws when there
  // is none.
  function frame(): Rendered {
    const found: Rendered[] = screen.UNSAFE_root.findAll((candidate: Rendered) => candidate.type === 'iframe');
    const [node] = found;
    if (!node) throw new Error('no frame');
    return node;
  }

  it('frames the live-chat address in a sandbox without popups or top navigation', () => {
    render(<WebLiveChat />);
    expect(frame().props.src).toBe(settings.liveChatUrl);
    // The attribute is a list of tokens parted by spaces. Popups and top navigation are matched by
    // prefix, as each has longer variants such as `allow-popups-to-escape-sandbox`.
    const sandbox = String(frame().props.sandbox).split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.filter((token) => token.startsWith('allow-popups') || token.startsWith('allow-top'))).toEqual([]);
  });

  it.each([
    ['a page of another origin keeps its own', 'https://chat.example.com/torvane', 'https://app.example.com', true],
    ['another port is another origin', 'http://127.0.0.1:8787/chat', 'http://127.0.0.1:8081', true],
    ['a page of the app\u2019s own origin gets none', 'https://app.example.com/chat', 'https://app.example.com', false],
    ['the same origin written differently', 'HTTPS://APP.example.com:443/chat', 'https://app.example.com', false],
    ['an address without an origin', 'data:text/html,hi', 'https://app.example.com', false],
    ['an address that does not parse', 'not an address', 'https://app.example.com', false],
  ])('%s', (_name, chat, app, foreign) => {
    const sandbox = frameSandbox(chat, app).split(' ');
    expect(sandbox.includes('allow-same-origin')).toBe(foreign);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // A frame of another origin also goes without that origin's cookies and stored data.
    expect(frameIsolation(chat, app)).toEqual(foreign ? { credentialless: '' } : {});
  });

  it('gives the frame of a chat on another origin the credentialless attribute', () => {
    render(<WebLiveChat />);
    // Guards the premise: the next check says something just as long as the configured chat is not
    // on the test window's origin.
    expect(settings.liveChatUrl.startsWith(window.location.origin)).toBe(false);
    expect(frame().props.credentialless).toBe('');
  });

  it('frames a chat page served from the app\u2019s own origin without that origin', () => {
    // Replaced before the render, since the screen reads the address while it renders.
    jest.replaceProperty(settings, 'liveChatUrl', `${window.location.origin}/chat`);
    render(<WebLiveChat />);
    expect(frame().props.src).toBe(`${window.location.origin}/chat`);
    expect(String(frame().props.sandbox).split(' ')).not.toContain('allow-same-origin');
    expect(frame().props.credentialless).toBeUndefined();
  });

  it.each(['onLoad', 'onError'])('%s ends the spinner', (event) => {
    // With the clock standing still, the fallback timer cannot be what ends the spinner.
    jest.useFakeTimers();
    render(<WebLiveChat />);
    expect(spinnerShown()).toBe(true);
    act(() => handler(frame(), event)());
    expect(spinnerShown()).toBe(false);
  });

  it('ends the spinner after the fallback wait when the frame never reports', () => {
    jest.useFakeTimers();
    render(<WebLiveChat />);
    // One millisecond short of the limit: at 14999 the spinner still runs, at 15000 it is gone.
    act(() => jest.advanceTimersByTime(FRAME_LOAD_FALLBACK_MS - 1));
    expect(spinnerShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(spinnerShown()).toBe(false);
  });

  it('leaves no fallback timer behind once loaded or gone', () => {
    jest.useFakeTimers();
    const { unmount } = render(<WebLiveChat />);
    act(() => handler(frame(), 'onLoad')());
    expect(jest.getTimerCount()).toBe(0);
    unmount();
    // Unmounted with its timer still pending, so the count of zero shows that the effect's cleanup
    // clears it. The first render covered the other way, through `onLoad`.
    render(<WebLiveChat />).unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Texts of the web build's widgets are plain host nodes here; the tree's text is what is shown.
  const failedShown = () => JSON.stringify(screen.toJSON()).includes(LOAD_FAILED_TEXT);
  // Returns a list where `frame` would throw, so a test can also check that no frame is there.
  const frames = () => screen.UNSAFE_root.findAll((candidate: Rendered) => candidate.type === 'iframe');

  it('shows the failed state with "Try again" in place of the frame when the page cannot be reached', async () => {
    chatReply = { drop: true };
    render(<WebLiveChat />);
    // The check answers through a promise, so the failed state appears after this and not with the
    // first render.
    await act(async () => undefined);
    expect(failedShown()).toBe(true);
    expect(frames()).toHaveLength(0);
    expect(spinnerShown()).toBe(false);
    expect(checks.map((check) => check.url)).toEqual([settings.liveChatUrl]);

    // Set before the press, because the new attempt sends its own request.
    chatReply = { status: 200, text: '' };
    const [tryAgain] = screen.UNSAFE_root.findAll((candidate: Rendered) => candidate.props['aria-label'] === TRY_AGAIN);
    if (!tryAgain) throw new Error('no "Try again"');
    fireEvent.press(tryAgain);
    expect(frames()).toHaveLength(1);
    expect(spinnerShown()).toBe(true);
    await act(async () => undefined);
    expect(failedShown()).toBe(false);
    // One request for each attempt: the first load and the retry.
    expect(checks).toHaveLength(2);
  });

  it('keeps the frame when the page answers, whatever its status', async () => {
    // Any reply counts as reached, so a 404 leaves the frame to show whatever the page answered.
    chatReply = { status: 404, text: '' };
    render(<WebLiveChat />);
    await act(async () => undefined);
    expect(frames()).toHaveLength(1);
    expect(failedShown()).toBe(false);
  });

  it('a frame that reports an error shows the failed state', () => {
    jest.useFakeTimers();
    render(<WebLiveChat />);
    // The page's own check gets a 200 here, so the failed state comes from the frame's error
    // event.
    act(() => handler(frame(), 'onError')());
    expect(failedShown()).toBe(true);
  });
});
