import { isChatAddress, isWebAddress, mayLoadInChat } from './chatAddress';

describe('isChatAddress', () => {
  it.each([
    'https://chat.example.com/widget?id=7#start',
    'HTTPS://Chat.Example.com:8443/',
    'https://[2001:db8::1]/chat',
    'http://127.0.0.1:8787/chat',
    'http://localhost/chat',
    'http://[::1]:8787/chat',
  ])('loads %s', (address) => {
    expect(isChatAddress(address)).toBe(true);
  });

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
    expect(isChatAddress(address)).toBe(false);
    expect(isWebAddress(address)).toBe(false);
  });

  // Plain http elsewhere, also to a name that only starts like loopback.
  it.each(['http://chat.example.com/', 'http://127.0.0.1.example.com/'])(
    'counts plain http of another origin as a web page the view may load, not one a new window may open: %s',
    (address) => {
      expect(isWebAddress(address)).toBe(true);
      expect(isChatAddress(address)).toBe(false);
    },
  );
});

describe('mayLoadInChat', () => {
  it.each<[string, { url: string; isTopFrame?: boolean }, boolean]>([
    ['a web page', { url: 'https://chat.example.com/', isTopFrame: true }, true],
    ['a plain http page of another origin', { url: 'http://help.example.com/', isTopFrame: true }, true],
    ['a blank inner frame', { url: 'about:blank', isTopFrame: false }, true],
    ['an inner srcdoc frame', { url: 'about:srcdoc', isTopFrame: false }, true],
    ['a blank page as the whole view', { url: 'about:blank', isTopFrame: true }, false],
    ['a blank page where the frame is not known', { url: 'about:blank' }, false],
    ['a script in an inner frame', { url: 'javascript:alert(1)', isTopFrame: false }, false],
    ['an intent in an inner frame', { url: 'intent://x#Intent;end', isTopFrame: false }, false],
  ])('%s', (_name, request, expected) => {
    expect(mayLoadInChat(request)).toBe(expected);
  });
});
