/*
 * Checks the two gates on deployment settings: one resolves raw values against the demo defaults,
 * the other stops a release build whose environment lacks a variable. Most cases set only the
 * fields they are about, and the valid defaults fill the rest, so an error can come only from what
 * the case supplied.
 */
import { checkReleaseSettings, DEFAULT_SETTINGS, resolveSettings, SETTING_VARIABLES } from './settingsRules';

describe('resolveSettings', () => {
  it('falls back to the demo defaults for unset or blank values', () => {
    expect(resolveSettings({ applicationCode: '  ', databaseCode: undefined })).toEqual(DEFAULT_SETTINGS);
  });

  it('keeps deployment values and drops a trailing slash of the API address', () => {
    const settings = resolveSettings({
      apiBaseUrl: 'https://api.ardentis.example/v2/',
      requestPassword: 'QUJDREVGR0hJSks=',
      deviceId: '1234567890123',
      applicationCode: 'WORKSHOP',
    });
    // The database code was not given, so it comes from the defaults; the two page addresses do
    // too, but toMatchObject leaves them unchecked.
    expect(settings).toMatchObject({
      apiBaseUrl: 'https://api.ardentis.example/v2',
      requestPassword: 'QUJDREVGR0hJSks=',
      deviceId: '1234567890123',
      applicationCode: 'WORKSHOP',
      databaseCode: 'KT48120',
    });
  });

  // Each message is matched as a substring. The starred password has the right length, 16, and
  // fails on its character alone; "javascript:alert(1)" parses as a URL, so it is the protocol
  // check that refuses it.
  it.each([
    [{ deviceId: '123456789012' }, 'EXPO_PUBLIC_DEVICE_ID must be 13 decimal digits'],
    [{ deviceId: '12345678901234' }, 'EXPO_PUBLIC_DEVICE_ID must be 13 decimal digits'],
    [{ requestPassword: 'short' }, 'EXPO_PUBLIC_REQUEST_PASSWORD must be 16 characters of Base64'],
    [{ requestPassword: 'QUJDREVGR0hJSk*=' }, 'EXPO_PUBLIC_REQUEST_PASSWORD must be 16 characters of Base64'],
    [{ apiBaseUrl: 'http://api.example.com' }, 'EXPO_PUBLIC_API_BASE_URL must use https'],
    [{ apiBaseUrl: 'not a url' }, 'EXPO_PUBLIC_API_BASE_URL must be an absolute https address'],
    [{ apiBaseUrl: 'https://api.example.com/?key=1' }, 'must not carry a query'],
    [{ liveChatUrl: 'javascript:alert(1)' }, 'EXPO_PUBLIC_LIVE_CHAT_URL must use https'],
    [{ eShopUrl: 'http://shop.example.com' }, 'EXPO_PUBLIC_ESHOP_URL must use https'],
  ])('rejects %p', (raw, message) => {
    expect(() => resolveSettings(raw)).toThrow(message);
  });

  it.each(['http://127.0.0.1:8787', 'http://localhost:3000', 'http://[::1]:8080'])('allows plain http on loopback: %p', (url) => {
    expect(resolveSettings({ apiBaseUrl: url }).apiBaseUrl).toBe(url);
  });

  it('lists every problem at once', () => {
    // Problems are joined by line breaks, which [\s\S] crosses and a plain dot would not; either
    // order passes.
    expect(() => resolveSettings({ deviceId: 'x', requestPassword: 'y' })).toThrow(/DEVICE_ID[\s\S]*REQUEST_PASSWORD|REQUEST_PASSWORD[\s\S]*DEVICE_ID/);
  });
});

describe('checkReleaseSettings', () => {
  // The word "value" would fail the form checks, but the release check looks only for blanks.
  const allSet = Object.fromEntries(Object.values(SETTING_VARIABLES).map((variable) => [variable, 'value']));

  // Profiles are compared by exact case, so "Production" is not in the release list.
  it.each([undefined, 'development', 'Production'])('leaves the demo defaults to a %p build', (profile) => {
    expect(() => checkReleaseSettings({ EAS_BUILD_PROFILE: profile })).not.toThrow();
  });

  it.each(['preview', 'production'])('stops a %s build naming each unset or blank variable', (profile) => {
    const env = { ...allSet, EAS_BUILD_PROFILE: profile, EXPO_PUBLIC_DEVICE_ID: undefined, EXPO_PUBLIC_ESHOP_URL: '  ' };
    // Stays empty if nothing is thrown, which fails the first expectation below.
    let message = '';
    try {
      checkReleaseSettings(env);
    } catch (error) {
      message = error instanceof Error ? error.message : String(error);
    }
    expect(message).toContain(`"${profile}" build`);
    // Exact equality also proves that the five variables that were set are not named.
    const named = Object.values(SETTING_VARIABLES).filter((variable) => message.includes(variable));
    expect(named).toEqual(['EXPO_PUBLIC_DEVICE_ID', 'EXPO_PUBLIC_ESHOP_URL']);
  });

  it('lets a release build through when all seven are set', () => {
    expect(() => checkReleaseSettings({ ...allSet, EAS_BUILD_PROFILE: 'production' })).not.toThrow();
  });
});
