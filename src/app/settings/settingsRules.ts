// The rule for the deployment settings, used at build time (app.config.ts and metro.config.js stop a
// build that breaks it) and by settings.ts inside the app.

export type Settings = {
  apiBaseUrl: string;
  requestPassword: string;
  applicationCode: string;
  databaseCode: string;
  deviceId: string;
  eShopUrl: string;
  liveChatUrl: string;
};

export const SETTING_VARIABLES: { readonly [K in keyof Settings]: string } = {
  apiBaseUrl: 'EXPO_PUBLIC_API_BASE_URL',
  requestPassword: 'EXPO_PUBLIC_REQUEST_PASSWORD',
  applicationCode: 'EXPO_PUBLIC_APPLICATION_CODE',
  databaseCode: 'EXPO_PUBLIC_DATABASE_CODE',
  deviceId: 'EXPO_PUBLIC_DEVICE_ID',
  eShopUrl: 'EXPO_PUBLIC_ESHOP_URL',
  liveChatUrl: 'EXPO_PUBLIC_LIVE_CHAT_URL',
};

export type Environment = { readonly [name: string]: string | undefined };

/**
 * Set to "1" by the builds that may take the demo backend's settings when none of the seven is set
 * (`npm start`, the tests, the benchmark); `expo start` may without it, and a release never does.
 */
export const DEMO_BUILD_VARIABLE = 'USE_DEMO_API';

/** How a build reads its settings beyond their forms. */
export type SettingsRule = {
  /** Outside a release: whether a build with none of the seven takes the demo backend's. */
  demoAllowed: boolean;
  /** What a release refuses in a well-formed value (checked at build time, where the demo backend's values are known). */
  releaseFault?: (key: keyof Settings, value: string) => string | null;
};

const KEYS = Object.keys(SETTING_VARIABLES) as (keyof Settings)[];

/** Any EAS profile but "development" makes an app for customers. */
export function isReleaseBuild(env: Environment): boolean {
  const profile = env.EAS_BUILD_PROFILE?.trim();
  return Boolean(profile) && profile!.toLowerCase() !== 'development';
}

/** This machine's own names and addresses: the only hosts that plain http may reach, outside a release. */
export function isLoopback(hostname: string): boolean {
  // Brackets hold an IPv6 address only: "[127.0.0.1]" or "[localhost]" is no host at all.
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

const BASE64_16 = /^(?:[A-Za-z0-9+/]{16}|[A-Za-z0-9+/]{15}=|[A-Za-z0-9+/]{14}==)$/;

// What is wrong with an address, or null: https, or plain http on loopback where allowed.
function addressFault(value: string, release: boolean, allowQuery: boolean): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `must be an absolute https address, got "${value}"`;
  }
  if (url.protocol !== 'https:') {
    if (release) return `must use https in a release build, got "${value}"`;
    if (url.protocol !== 'http:' || !isLoopback(url.hostname)) {
      return `must use https (plain http only on loopback), got "${value}"`;
    }
  }
  if (url.username || url.password) return 'must not carry a user name or password';
  if (!allowQuery && (url.search || url.hash)) return `must not carry a query or fragment, got "${value}"`;
  return null;
}

function valueFault(key: keyof Settings, value: string, release: boolean): string | null {
  switch (key) {
    case 'apiBaseUrl':
      return addressFault(value, release, false);
    case 'eShopUrl':
    case 'liveChatUrl':
      return addressFault(value, release, true);
    case 'requestPassword':
      return BASE64_16.test(value) ? null : 'must be 16 characters of Base64';
    case 'deviceId':
      return /^\d{13}$/.test(value) ? null : `must be 13 decimal digits, got "${value}"`;
    case 'applicationCode':
    case 'databaseCode':
      return null;
  }
}

/**
 * The deployment settings in an environment, or null when none of the seven is set outside a release
 * and the rule lets the build take the demo backend's. A release needs all seven, https addresses
 * only, and passes the rule's release check; any other build has all seven, or none where the demo
 * backend's are allowed. Throws naming each variable that is missing or wrong.
 */
export function readSettings(env: Environment, rule: SettingsRule): Settings | null {
  const release = isReleaseBuild(env);
  const raw = Object.fromEntries(KEYS.map((key) => [key, env[SETTING_VARIABLES[key]]?.trim() ?? ''])) as Settings;
  const unset = KEYS.filter((key) => raw[key] === '');
  if (!release && rule.demoAllowed && unset.length === KEYS.length) return null;

  const problems = [
    ...unset.map((key) => `${SETTING_VARIABLES[key]} is not set`),
    ...KEYS.flatMap((key) => {
      if (raw[key] === '') return [];
      const fault = valueFault(key, raw[key], release) ?? (release ? (rule.releaseFault?.(key, raw[key]) ?? null) : null);
      return fault ? [`${SETTING_VARIABLES[key]} ${fault}`] : [];
    }),
  ];
  if (problems.length > 0) {
    const why = release
      ? `The "${env.EAS_BUILD_PROFILE?.trim()}" build is a release: it needs all seven deployment settings, with https addresses of public hosts and none of the demo backend's values, and never falls back to the demo backend.`
      : rule.demoAllowed
        ? 'The deployment settings come as a set of seven: set all of them, or none for the demo backend.'
        : `This build needs all seven deployment settings: only \`expo start\` and a build with ${DEMO_BUILD_VARIABLE}=1 may take the demo backend's instead.`;
    throw new Error(`${why}\n- ${problems.join('\n- ')}`);
  }
  return { ...raw, apiBaseUrl: raw.apiBaseUrl.replace(/\/+$/, '') };
}

/** The seven variables of a set of settings, as a build reads them. */
export function settingsEnvironment(settings: Settings): Record<string, string> {
  return Object.fromEntries(KEYS.map((key) => [SETTING_VARIABLES[key], settings[key]]));
}
