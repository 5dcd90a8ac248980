// Checks and defaults for the deployment settings. Used by app.config.ts (so a bad value
// stops `expo start` / `expo export`) and by settings.ts inside the app.

export type Settings = {
  apiBaseUrl: string;
  requestPassword: string;
  applicationCode: string;
  databaseCode: string;
  deviceId: string;
  eShopUrl: string;
  liveChatUrl: string;
};

export type RawSettings = { [K in keyof Settings]?: string | undefined };

// Defaults point at the demo backend on loopback (`npm start`).
export const DEFAULT_SETTINGS: Settings = {
  apiBaseUrl: 'http://127.0.0.1:8787',
  requestPassword: 'VG9ydmFuZURlbW8x',
  applicationCode: 'GARAGE',
  databaseCode: 'KT48120',
  deviceId: '4901234567890',
  eShopUrl: 'http://127.0.0.1:8787/shop',
  liveChatUrl: 'http://127.0.0.1:8787/chat',
};

export const SETTING_VARIABLES: { [K in keyof Settings]: string } = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  requestPassword: 'EXPO_PUBLIC_REQUEST_PASSWORD',
  applicationCode: 'EXPO_PUBLIC_APPLICATION_CODE',
  databaseCode: 'EXPO_PUBLIC_DATABASE_CODE',
  deviceId: 'EXPO_PUBLIC_DEVICE_ID',
  eShopUrl: 'EXPO_PUBLIC_ESHOP_URL',
  liveChatUrl: 'EXPO_PUBLIC_LIVE_CHAT_URL',
};

/** EAS build profiles that make an app for customers: they never fall back to the demo values. */
export const RELEASE_PROFILES: readonly string[] = ['preview', 'production'];

/**
 * Throws, naming each missing variable, when a release profile is built without all seven settings.
 * Other builds (`npm start`, the tests, the benchmark) keep the demo defaults.
 */
export function checkReleaseSettings(env: Readonly<Record<string, string | undefined>>): void {
  const profile = env.EAS_BUILD_PROFILE;
  if (!profile || !RELEASE_PROFILES.includes(profile)) return;
  const missing = Object.values(SETTING_VARIABLES).filter((variable) => !env[variable]?.trim());
  if (missing.length > 0) {
    throw new Error(
      `The "${profile}" build needs every deployment setting; these are not set:\n- ${missing.join('\n- ')}\n` +
        'A release build does not fall back to the demo backend.',
    );
  }
}

const BASE64_16 = /^(?:[A-Za-z0-9+/]{16}|[A-Za-z0-9+/]{15}=|[A-Za-z0-9+/]{14}==)$/;

/** This machine's own names and addresses: the only hosts that plain http may reach. */
export function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

// A page or API address: https, or plain http on this machine only.
function checkAddress(name: string, value: string, allowPath: boolean): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute https address, got "${value}".`);
  }
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && isLoopback(url.hostname);
  if (!secure && !localHttp) {
    throw new Error(`${name} must use https (plain http is only allowed on loopback), got "${value}".`);
  }
  if (url.username || url.password) {
    throw new Error(`${name} must not carry a user name or password.`);
  }
  if (!allowPath && (url.search || url.hash)) {
    throw new Error(`${name} must not carry a query or fragment, got "${value}".`);
  }
  return value;
}

export function resolveSettings(raw: RawSettings): Settings {
  const pick = (key: keyof Settings): string => {
    const value = raw[key]?.trim();
    return value ? value : DEFAULT_SETTINGS[key];
  };
  const problems: string[] = [];
  const check = <T>(fn: () => T): T | undefined => {
    try {
      return fn();
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  };

  const apiBaseUrl = check(() =>
    checkAddress(SETTING_VARIABLES.apiBaseUrl, pick('apiBaseUrl'), false).replace(/\/+$/, ''),
  );
  const requestPassword = pick('requestPassword');
  if (!BASE64_16.test(requestPassword)) {
    problems.push(`${SETTING_VARIABLES.requestPassword} must be 16 characters of Base64.`);
  }
  const deviceId = pick('deviceId');
  if (!/^\d{13}$/.test(deviceId)) {
    problems.push(`${SETTING_VARIABLES.deviceId} must be 13 decimal digits, got "${deviceId}".`);
  }
  const eShopUrl = check(() => checkAddress(SETTING_VARIABLES.eShopUrl, pick('eShopUrl'), true));
  const liveChatUrl = check(() => checkAddress(SETTING_VARIABLES.liveChatUrl, pick('liveChatUrl'), true));

  if (problems.length > 0 || !apiBaseUrl || !eShopUrl || !liveChatUrl) {
    throw new Error(`Invalid deployment settings:\n- ${problems.join('\n- ')}`);
  }
  return {
    apiBaseUrl,
    requestPassword,
    applicationCode: pick('applicationCode'),
    databaseCode: pick('databaseCode'),
    deviceId,
    eShopUrl,
    liveChatUrl,
  };
}
