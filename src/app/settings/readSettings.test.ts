/*
 * Pins down which deployment settings a build accepts, and what it says when it refuses. One
 * well-formed set of seven is varied a value at a time and read under four rules: a build that may
 * take the demo backend's settings, one that may not, a release, and a build for a backend on this
 * machine. Accepted sets are compared by value, and null stands for taking the demo backend's.
 * Refusals are mostly reduced to the variables the error names, while the later tests check its
 * wording.
 */
import { appEnvironment, DEFAULT_SETTINGS as DEMO, DEMO_API_URL } from '../../../demo-api/src/settings';
import { isLoopback, readSettings, SETTING_VARIABLES, type Environment, type SettingsRule } from './readSettings';

/**
 * Names are given by position, so they rely on the order of the keys in SETTING_VARIABLES: a key
 * moved there must be moved here too.
 */
const [API, PASSWORD, APPLICATION, DATABASE, DEVICE, ESHOP, CHAT] = Object.values(SETTING_VARIABLES);
const ALL = [API, PASSWORD, APPLICATION, DATABASE, DEVICE, ESHOP, CHAT];

// A workshop's own deployment (well-formed, not the demo's).
const REAL: Environment = {
  [API]: 'https://api.ardentis.ie/v2/',
  [PASSWORD]: 'QUJDREVGR0hJSks=',
  [APPLICATION]: 'WORKSHOP',
  [DATABASE]: 'DB-77',
  [DEVICE]: '1234567890123',
  [ESHOP]: 'https://shop.torvane.ie/parts?lang=en',
  [CHAT]: 'https://chat.torvane.ie/#start',
};
const LOOPBACK: Environment = {
  ...REAL,
  [API]: 'http://127.0.0.1:8787',
  [ESHOP]: 'http://localhost:8787/shop',
  [CHAT]: 'http://[::1]:8787/chat',
};
const ONLY = (variable: string, value: string): Environment => ({ [variable]: value });
/**
 * Drops the entries altogether; a variable that is undefined or blank is read the same way, as not
 * set.
 */
const WITHOUT = (env: Environment, ...names: string[]): Environment =>
  Object.fromEntries(Object.entries(env).filter(([name]) => !names.includes(name)));

// A build that may take the demo backend's settings (`expo start`, or one that says so), one that may
// not, a release and a build for a backend on this machine (the rules of build/settingsRules.ts).
const MAY_TAKE_DEMO: SettingsRule = { release: false, demoAllowed: true };
const NO_DEMO: SettingsRule = { release: false, demoAllowed: false };
const RELEASE: SettingsRule = { release: true, demoAllowed: false };
/**
 * The loopback rule is tested before the scheme, so a public address is refused here even with
 * https.
 */
const LOCAL: SettingsRule = { release: false, demoAllowed: false, loopbackOnly: true };

/** The variables an error names, in the order of the seven. */
function refused(env: Environment, rule: SettingsRule = MAY_TAKE_DEMO): string[] {
  try {
    readSettings(env, rule);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // A plain text search is enough, as none of the seven names is part of another. Filtering ALL
    // gives the names in its order, whereas the message lists the unset variables first and the
    // malformed ones after.
    return ALL.filter((variable) => message.includes(variable));
  }
  // Reached when nothing was thrown, whether settings or null came back.
  return [];
}

// Hosts as an address parser hands them over: web pages' hosts are read by hand, so no shorthand is expanded.
describe('isLoopback', () => {
  it.each([
    ['localhost', true],
    ['LocalHost', true],
    ['[::1]', true],
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['::1', true],
    // Brackets hold an IPv6 address only: a name or an IPv4 address in them is no loopback host.
    ['[ab]', false],
    ['[localhost]', false],
    ['[127.0.0.1]', false],
    // Only the dotted form of four counts.
    ['127.1', false],
    ['127.1234', false],
    ['127.0.0.1234', false],
    ['127.0.0.1.example.com', false],
    ['x127.0.0.1', false],
    ['128.0.0.1', false],
    ['localhost.example.com', false],
  ])('%s is loopback: %p', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});

describe('readSettings', () => {
  it.each<[string, Environment]>([
    ['nothing set', {}],
    ['nothing set, development profile', { EAS_BUILD_PROFILE: 'Development' }],
    ['only blanks', Object.fromEntries(ALL.map((variable) => [variable, '  ']))],
  ])('%s: none, so the build takes the demo backend', (_, env) => {
    // Values are trimmed before they are counted, so seven blanks are seven unset. The EAS profile
    // is not among the variables read and changes nothing.
    expect(readSettings(env, MAY_TAKE_DEMO)).toBeNull();
  });

  it.each<[string, Environment, SettingsRule]>([
    ['all seven', REAL, MAY_TAKE_DEMO],
    ['all seven, in a release', REAL, RELEASE],
    [
      'all seven, the API address ending in two slashes',
      { ...REAL, [API]: 'https://api.ardentis.ie/v2//' },
      MAY_TAKE_DEMO,
    ],
  ])('%s: the settings, the API address without its trailing slash', (_, env, rule) => {
    // Only the API address is rewritten, losing its whole run of closing slashes: "/v2//" becomes
    // "/v2". The shop keeps its query and the chat its fragment, which would both be refused on
    // the API address.
    expect(readSettings(env, rule)).toEqual({
      apiBaseUrl: 'https://api.ardentis.ie/v2',
      requestPassword: 'QUJDREVGR0hJSks=',
      applicationCode: 'WORKSHOP',
      databaseCode: 'DB-77',
      deviceId: '1234567890123',
      eShopUrl: 'https://shop.torvane.ie/parts?lang=en',
      liveChatUrl: 'https://chat.torvane.ie/#start',
    });
  });

  it('takes plain http on loopback outside a release', () => {
    // A parsed address keeps the brackets around an IPv6 host, so the chat's is compared as
    // "[::1]".
    expect(readSettings(LOOPBACK, NO_DEMO)).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787',
      eShopUrl: 'http://localhost:8787/shop',
      liveChatUrl: 'http://[::1]:8787/chat',
    });
  });

  // Each row gives the environment, the rule and exactly the variables to be named. A lone API
  // address is well formed, so the other six are named and it is not. A script or ftp address
  // parses as a URL and fails only at the scheme, loopback or not. The request password is counted
  // with its padding: 15 characters and one "=" make the 16 required, while 17 or 24 valid
  // characters are refused.
  it.each<[string, Environment, SettingsRule, string[]]>([
    // A release: all seven, https only, whatever an EAS profile says.
    ['a release with nothing set', {}, RELEASE, ALL],
    ['a release with nothing set, development profile', { EAS_BUILD_PROFILE: 'development' }, RELEASE, ALL],
    ['a release with the API address alone', { [API]: 'https://api.example.com' }, RELEASE, ALL.slice(1)],
    [
      'a release without the device id and with a blank shop',
      { ...REAL, [DEVICE]: undefined, [ESHOP]: ' ' },
      RELEASE,
      [DEVICE, ESHOP],
    ],
    ['a release on loopback http', LOOPBACK, RELEASE, [API, ESHOP, CHAT]],
    ['a release on http', { ...REAL, [API]: 'http://api.example.com' }, RELEASE, [API]],
    ["a release with the demo backend's set", appEnvironment(DEMO_API_URL, DEMO), RELEASE, [API, ESHOP, CHAT]],
    // Outside a release: all seven or none.
    ['the API address alone', ONLY(API, 'https://api.example.com'), MAY_TAKE_DEMO, ALL.slice(1)],
    [
      'the request password alone',
      ONLY(PASSWORD, 'QUJDREVGR0hJSks='),
      MAY_TAKE_DEMO,
      ALL.filter((variable) => variable !== PASSWORD),
    ],
    ['six of seven', WITHOUT(REAL, DEVICE), MAY_TAKE_DEMO, [DEVICE]],
    // A build for a backend on this machine: all seven of its own, every address on loopback.
    ['a local backend build with nothing set', {}, LOCAL, ALL],
    ['a local backend build with public addresses', REAL, LOCAL, [API, ESHOP, CHAT]],
    [
      'a local backend build with the shop elsewhere',
      { ...LOOPBACK, [ESHOP]: 'https://shop.torvane.ie' },
      LOCAL,
      [ESHOP],
    ],
    ['a local backend build on a private address', { ...LOOPBACK, [API]: 'http://10.0.0.2:8787' }, LOCAL, [API]],
    // Values of the wrong form, named each.
    ['http off loopback', { ...REAL, [API]: 'http://api.example.com' }, MAY_TAKE_DEMO, [API]],
    ['an address that is no address', { ...REAL, [API]: 'not a url' }, MAY_TAKE_DEMO, [API]],
    ['a query on the API address', { ...REAL, [API]: 'https://api.example.com/?key=1' }, MAY_TAKE_DEMO, [API]],
    [
      'a user and password in an address',
      { ...REAL, [ESHOP]: 'https://user:pw@shop.example.com' },
      MAY_TAKE_DEMO,
      [ESHOP],
    ],
    [
      'a user name without a password in an address',
      { ...REAL, [CHAT]: 'https://user@chat.example.com' },
      MAY_TAKE_DEMO,
      [CHAT],
    ],
    ['ftp on loopback', { ...REAL, [API]: 'ftp://127.0.0.1' }, MAY_TAKE_DEMO, [API]],
    ['a script address for the chat', { ...REAL, [CHAT]: 'javascript:alert(1)' }, MAY_TAKE_DEMO, [CHAT]],
    ['a request password that is not Base64', { ...REAL, [PASSWORD]: 'QUJDREVGR0hJSk*=' }, MAY_TAKE_DEMO, [PASSWORD]],
    ['a short request password', { ...REAL, [PASSWORD]: 'short' }, MAY_TAKE_DEMO, [PASSWORD]],
    ['a request password of 17 characters', { ...REAL, [PASSWORD]: 'QUJDREVGR0hJSktMT' }, MAY_TAKE_DEMO, [PASSWORD]],
    [
      'a request password of 24 characters',
      { ...REAL, [PASSWORD]: 'QUJDREVGR0hJSktMTU5PUFFS' },
      MAY_TAKE_DEMO,
      [PASSWORD],
    ],
    [
      'a device id of 12 and a chat on http',
      { ...REAL, [DEVICE]: '123456789012', [CHAT]: 'http://chat.example.com' },
      MAY_TAKE_DEMO,
      [DEVICE, CHAT],
    ],
    ['a device id of 14 digits', { ...REAL, [DEVICE]: '12345678901234' }, MAY_TAKE_DEMO, [DEVICE]],
  ])('refuses %s, naming each variable missing or wrong', (_, env, rule, named) => {
    // Equality also fails when a variable with a good value is named.
    expect(refused(env, rule)).toEqual(named);
  });

  it.each<[string, Environment, string[]]>([
    // The fault this guards against: a plain export or Gradle build quietly taking the demo backend's.
    ['nothing set', {}, ALL],
    ['six of seven', WITHOUT(REAL, CHAT), [CHAT]],
  ])("a build that may not take the demo backend's refuses %s, naming each variable missing", (_, env, named) => {
    // With the demo backend's settings ruled out, an empty environment is no special case: it is
    // seven missing variables.
    expect(refused(env, NO_DEMO)).toEqual(named);
  });

  it('takes a local backend build on this machine, plain http included', () => {
    expect(readSettings(LOOPBACK, LOCAL)).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787',
      liveChatUrl: 'http://[::1]:8787/chat',
    });
  });

  it('asks the release check of a release only, and only of values of the right form', () => {
    const releaseFault = jest.fn((key: string) => (key === 'deviceId' ? 'is refused by the release check' : null));
    // The check would refuse this device id, yet the settings are returned, since the rule is no
    // release.
    expect(readSettings(REAL, { ...NO_DEMO, releaseFault })).toMatchObject({ deviceId: '1234567890123' });
    expect(releaseFault).not.toHaveBeenCalled();

    const rule: SettingsRule = { ...RELEASE, releaseFault };
    // Both faults come in one error, one line each in key order; the closing anchor shows that
    // nothing follows the device id's.
    expect(() => readSettings({ ...REAL, [API]: 'http://api.example.com' }, rule)).toThrow(
      /EXPO_PUBLIC_API_BASE_URL must use https in a release build[^\n]*\n- EXPO_PUBLIC_DEVICE_ID is refused by the release check$/,
    );
    // Six calls for seven settings: the API address already failed on its form, so the release
    // check is not asked about it. The earlier read added none.
    expect(releaseFault.mock.calls.map(([key]) => key)).toEqual([
      'requestPassword',
      'applicationCode',
      'databaseCode',
      'deviceId',
      'eShopUrl',
      'liveChatUrl',
    ]);
    // A release never takes the demo backend's, whatever the rule allows others.
    expect(refused({}, { ...rule, demoAllowed: true })).toEqual(ALL);
  });

  it('says why a release refuses, and which builds are not releases', () => {
    // The reason comes first and the variables follow on lines of their own, hence the pattern
    // that also matches across line breaks.
    expect(() => readSettings({}, RELEASE)).toThrow(
      /^This build is a release \(only `expo start`, a build with USE_DEMO_API=1 [^)]*LOCAL_BACKEND=1 [^)]*\)[\s\S]*EXPO_PUBLIC_DEVICE_ID is not set/,
    );
    expect(() => readSettings(ONLY(API, 'https://api.example.com'), MAY_TAKE_DEMO)).toThrow(/set all of them, or none/);
    expect(() => readSettings({}, LOCAL)).toThrow(
      /^A LOCAL_BACKEND=1 build needs all seven[\s\S]*EXPO_PUBLIC_API_BASE_URL is not set/,
    );
    // The value is quoted as it was set, closing slash included, because the slash is removed only
    // from settings that are accepted.
    expect(() => readSettings(REAL, LOCAL)).toThrow(
      'EXPO_PUBLIC_API_BASE_URL must lead to this machine in a LOCAL_BACKEND=1 build, got "https://api.ardentis.ie/v2/"',
    );
    expect(() => readSettings(LOOPBACK, RELEASE)).toThrow(
      'EXPO_PUBLIC_API_BASE_URL must use https in a release build, got "http://127.0.0.1:8787"',
    );
  });

  it('names a variable that is not set once, and not also as a value of the wrong form', () => {
    // An unset device id is an empty string, which would also fail the 13-digit form; empty values
    // skip that test, and the anchor proves there is no second line.
    expect(() => readSettings(WITHOUT(REAL, DEVICE), MAY_TAKE_DEMO)).toThrow(
      / none for the demo backend\.\n- EXPO_PUBLIC_DEVICE_ID is not set$/,
    );
  });

  it("takes the demo backend's seven as they are", () => {
    // Allowing no fallback does not refuse these values when they are set explicitly. The same set
    // fails in a release above, where loopback is no excuse for plain http.
    expect(readSettings(appEnvironment(DEMO_API_URL, DEMO), NO_DEMO)).toEqual({
      apiBaseUrl: DEMO_API_URL,
      requestPassword: DEMO.requestPassword,
      applicationCode: DEMO.applicationCode,
      databaseCode: DEMO.databaseCode,
      deviceId: DEMO.deviceId,
      eShopUrl: `${DEMO_API_URL}/shop`,
      liveChatUrl: `${DEMO_API_URL}/chat`,
    });
  });
});
