/*
 * Checks the choices a build makes about its settings: which kind of build it is, which rule that
 * kind gets, and which variable each setting is written to. The functions under test work from
 * their arguments alone, so the cases need no setup and can run in any order. Environments are
 * plain objects passed in, and process.env is not touched.
 */
import {
  SETTING_VARIABLES,
  type Environment,
  type Settings,
  type SettingsRule,
} from '../src/app/settings/readSettings';
import { buildKind, ruleOf, settingsEnvironment, type BuildKind } from './settingsRules';

describe('buildKind', () => {
  // The fault this guards against: an export without an EAS profile passing for something other than a release.
  it.each<[Environment, boolean, BuildKind]>([
    [{}, false, 'release'],
    [{ EAS_BUILD_PROFILE: 'production' }, false, 'release'],
    [{ EAS_BUILD_PROFILE: 'development' }, false, 'release'],
    [{ USE_DEMO_API: '0' }, false, 'release'],
    [{ USE_DEMO_API: 'true' }, false, 'release'],
    [{ LOCAL_BACKEND: 'yes' }, false, 'release'],
    [{ USE_DEMO_API: '1' }, false, 'demo'],
    [{ USE_DEMO_API: ' 1 ', EAS_BUILD_PROFILE: 'production' }, false, 'demo'],
    [{ LOCAL_BACKEND: '1' }, false, 'local backend'],
    // Settings of its own win over the demo backend's.
    [{ LOCAL_BACKEND: '1', USE_DEMO_API: '1' }, false, 'local backend'],
    [{}, true, 'development server'],
    [{ LOCAL_BACKEND: '1' }, true, 'development server'],
  ])('%j, development server %p: %s', (env, developmentServer, kind) => {
    // A variable counts as on when its trimmed value is '1', so 'true' and 'yes' fall through to
    // release while ' 1 ' gives demo. The development server flag is looked at first, which is why
    // it wins even with LOCAL_BACKEND set.
    expect(buildKind(env, developmentServer)).toBe(kind);
  });
});

describe('ruleOf', () => {
  // The fault this guards against: a kind of build reading its settings by a looser rule than its own.
  it.each<[BuildKind, SettingsRule]>([
    ['release', { release: true, demoAllowed: false }],
    ['development server', { release: false, demoAllowed: true }],
    ['demo', { release: false, demoAllowed: true }],
    ['local backend', { release: false, demoAllowed: false, loopbackOnly: true }],
  ])('%s', (kind, rule) => {
    expect(ruleOf(kind)).toEqual(rule);
  });
});

describe('settingsEnvironment', () => {
  it('writes each setting under its own variable', () => {
    const settings: Settings = {
      apiBaseUrl: 'https://api.ardentis.ie',
      requestPassword: 'QUJDREVGR0hJSks=',
      applicationCode: 'WORKSHOP',
      databaseCode: 'DB-77',
      deviceId: '1234567890123',
      eShopUrl: 'https://shop.torvane.ie',
      liveChatUrl: 'https://chat.torvane.ie',
    };
    // The seven values all differ, so two settings written under each other's variables would fail
    // here, and so would an extra variable.
    expect(settingsEnvironment(settings)).toEqual({
      [SETTING_VARIABLES.apiBaseUrl]: 'https://api.ardentis.ie',
      [SETTING_VARIABLES.requestPassword]: 'QUJDREVGR0hJSks=',
      [SETTING_VARIABLES.applicationCode]: 'WORKSHOP',
      [SETTING_VARIABLES.databaseCode]: 'DB-77',
      [SETTING_VARIABLES.deviceId]: '1234567890123',
      [SETTING_VARIABLES.eShopUrl]: 'https://shop.torvane.ie',
      [SETTING_VARIABLES.liveChatUrl]: 'https://chat.torvane.ie',
    });
  });
});
