/*
 * Tests the three address functions behind the chat's web view, from the simplest to the one built
 * on them. `isWebAddress` accepts or refuses an address, `webOrigin` reduces an accepted one to
 * scheme, host and port, and `chatLoad` compares origins to choose between the view, the system
 * browser and nothing. The tables pair each address with the expected answer, so a new rule is
 * best added as a row.
 */
import { chatLoad, isWebAddress, webOrigin, type ChatLoad } from './chatAddress';

describe('isWebAddress', () => {
  it.each([
    'https://chat.example.com/widget?id=7#start',
    'HTTPS://Chat.Example.com:8443/',
    'https://[2001:db8::1]/chat',
    'http://127.0.0.1:8787/chat',
    'http://localhost/chat',
    'http://[::1]:8787/chat',
    'http://chat.example.com/',
  ])('takes %s', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  // Several rows would get through a bare `new URL`: the URL standard repairs https without
  // slashes, drops tabs and line breaks, and reads a backslash as a slash. The refusal therefore
  // has to come from a stricter check on the text as written.
  it.each([
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end'],
    ['an intent with a web fallback', 'intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com;end'],
    ['a file', 'file:///data/data/app/shared_prefs/session.xml'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a phone number', 'tel:+35312345678'],
    ['a mail address', 'mailto:service@example.com'],
    ['another app', 'whatsapp://send?text=hi'],
    ['a blank page', 'about:blank'],
    ['a blob', 'blob:https://chat.example.com/5d1c'],
    ['no host', 'https:///chat'],
    ['https without slashes', 'https:chat.example.com'],
    ['a user name dressing up loopback', 'http://127.0.0.1@evil.example.com/'],
    ['a password in an https address', 'https://user:pw@chat.example.com/'],
    ['a backslash read as a slash by browsers', 'http://evil.example.com\\@127.0.0.1/'],
    ['a blank inside', 'https://chat.example.com/a b'],
    ['a line break', 'https://chat.example.com/\nfile:///x'],
    ['a tab in the scheme', 'ht\ttps://chat.example.com/'],
    ['the empty text', ''],
  ])('refuses %s', (_name, address) => {
    expect(isWebAddress(address)).toBe(false);
    // The blob row shows why `webOrigin` asks `isWebAddress` first: by the URL standard a blob
    // address carries the origin of the web address inside it, so parsing alone would return the
    // chat's origin and not null.
    expect(webOrigin(address)).toBeNull();
  });
});

describe('webOrigin', () => {
  it.each([
    ['https://chat.example.com/widget?id=7#start', 'https://chat.example.com'],
    // Scheme and host are compared without case, and the default port is no port.
    ['HTTPS://Chat.Example.com:443/', 'https://chat.example.com'],
    ['https://chat.example.com:8443/', 'https://chat.example.com:8443'],
    ['http://127.0.0.1:8787/chat', 'http://127.0.0.1:8787'],
    ['https://[2001:db8::1]/chat', 'https://[2001:db8::1]'],
  ])('%s is of %s', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });
});

describe('chatLoad', () => {
  // Only the origin of this address counts in the comparison; its path and query play no part.
  const CHAT = 'https://chat.example.com/torvane?lang=en';

  // Port 443 is the default for https and drops out of the origin, so the row in capitals still
  // equals the chat and loads. Port 8443 stays in, so the same host there is another origin and
  // opens outside.
  it.each<[string, string, ChatLoad]>([
    ['the chat page itself', CHAT, 'load'],
    ['the same origin with another path and query', 'https://chat.example.com/transcript?id=9#end', 'load'],
    ['the same origin written with capitals and its default port', 'HTTPS://CHAT.example.com:443/next', 'load'],
    ['another host', 'https://evil.example.net/', 'open-outside'],
    ['a sub-domain of the chat’s host', 'https://x.chat.example.com/', 'open-outside'],
    ['a host that only starts like the chat’s', 'https://chat.example.com.evil.test/', 'open-outside'],
    ['the same host on another port', 'https://chat.example.com:8443/', 'open-outside'],
    ['the same host over plain http', 'http://chat.example.com/torvane', 'open-outside'],
    // A user name before "@" dresses the real host up as the chat's: refused outright.
    ['a user name dressing another host up as the chat', 'https://chat.example.com@evil.test/', 'refuse'],
    ['a user name and password on the chat’s own host', 'https://user:pw@chat.example.com/', 'refuse'],
    ['a script', 'javascript:location="https://evil.test/"', 'refuse'],
    ['an intent', 'intent://pay#Intent;scheme=upi;package=com.other;end', 'refuse'],
    ['an intent with a web fallback', 'intent:#Intent;S.browser_fallback_url=https%3A%2F%2Fevil.test;end', 'refuse'],
    ['a file', 'file:///data/data/app/shared_prefs/session.xml', 'refuse'],
    ['a data page', 'data:text/html,<script>alert(1)</script>', 'refuse'],
    ['a blank page', 'about:blank', 'refuse'],
    ['a phone number', 'tel:+35312345678', 'refuse'],
  ])('the page itself: %s', (_name, url, expected) => {
    // Both calls must agree because only an explicit `false` selects the looser rules for frames.
    expect(chatLoad({ url, isTopFrame: true }, CHAT)).toBe(expected);
    // A load whose frame the view does not tell is taken for the page itself.
    expect(chatLoad({ url }, CHAT)).toBe(expected);
  });

  // For a frame the origin is not compared: any web page loads, and so do the two blank addresses.
  // The same blank page is refused above when it is the page itself.
  it.each<[string, string, ChatLoad]>([
    ['a web page of another origin', 'https://widgets.example.net/embed', 'load'],
    ['plain http of another origin', 'http://help.example.com/', 'load'],
    ['a blank frame', 'about:blank', 'load'],
    ['a srcdoc frame', 'about:srcdoc', 'load'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['an intent', 'intent://x#Intent;end', 'refuse'],
    ['a file', 'file:///sdcard/x.html', 'refuse'],
  ])('a frame inside the chat page: %s', (_name, url, expected) => {
    expect(chatLoad({ url, isTopFrame: false }, CHAT)).toBe(expected);
  });

  it('keeps the demo chat on this machine', () => {
    const demoChat = 'http://127.0.0.1:8787/chat';
    expect(chatLoad({ url: 'http://127.0.0.1:8787/chat?again=1', isTopFrame: true }, demoChat)).toBe('load');
    // Both names mean this machine, but origins are compared as text, so they count as different.
    expect(chatLoad({ url: 'http://localhost:8787/chat', isTopFrame: true }, demoChat)).toBe('open-outside');
  });

  it('loads nothing in the view when the chat address itself is not a web page', () => {
    // The chat's origin is null here and the requested one is not, so they differ. Two nulls can
    // never match, because a load without an origin is refused before the comparison.
    expect(chatLoad({ url: 'https://chat.example.com/', isTopFrame: true }, 'not an address')).toBe('open-outside');
  });
});
