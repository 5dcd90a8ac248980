// The forms of the deployment settings and how they are read: by settings.ts inside the app, and at
// build time under the rule of the build's kind (build/settingsRules.ts), which stops a build that breaks it.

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
 * Set to "1" by builds for the demo backend (`npm test`'s exports): with none of the seven set they
 * take its settings. Such a build is no release.
 */
export const DEMO_BUILD_VARIABLE = 'USE_DEMO_API';

/**
 * Set to "1" by builds for tests against a backend on this machine (the browser tests', the
 * benchmark's): all seven settings of their own, every address on loopback. Such a build is no release.
 */
export const LOCAL_BACKEND_VARIABLE = 'LOCAL_BACKEND';

/** How a build reads its settings beyond their forms. */
export type SettingsRule = {
  /** All seven, https addresses only, and the release check; never the demo backend's. */
  release: boolean;
  /** Outside a release: whether a build with none of the seven takes the demo backend's. */
  demoAllowed: boolean;
  /** Every address must lead to this machine (a build for a backend on it). */
  loopbackOnly?: boolean;
  /** What a release refuses in a well-formed value (checked at build time, where the demo backend's values are known). */
  releaseFault?: (key: keyof Settings, value: string) => string | null;
};

const KEYS = Object.keys(SETTING_VARIABLES) as (keyof Settings)[];

/** This machine's own names and addresses: the only hosts that plain http may reach, outside a release. */
export function isLoopback(hostname: string): boolean {
  // Brackets hold an IPv6 address only: "[127.0.0.1]" or "[localhost]" is no host at all.
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

const BASE64_16 = /^(?:[A-Za-z0-9+/]{16}|[A-Za-z0-9+/]{15}=|[A-Za-z0-9+/]{14}==)$/;

// What is wrong with an address, or null: https, or plain http on loopback where allowed.
function addressFault(value: string, rule: SettingsRule, allowQuery: boolean): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `must be an absolute https address, got "${value}"`;
  }
  if (rule.loopbackOnly && !isLoopback(url.hostname)) {
    return `must lead to this machine in a ${LOCAL_BACKEND_VARIABLE}=1 build, got "${value}"`;
  }
  if (url.protocol !== 'https:') {
    if (rule.release) return `must use https in a release build, got "${value}"`;
    if (url.protocol !== 'http:' || !isLoopback(url.hostname)) {
      return `must use https (plain http only on loopback), got "${value}"`;
    }
  }
  if (url.username || url.password) return 'must not carry a user name or password';
  if (!allowQuery && (url.search || url.hash)) return `must not carry a query or fragment, got "${value}"`;
  return null;
}

function valueFault(key: keyof Settings, value: string, rule: SettingsRule): string | null {
  switch (key) {
    case 'apiBaseUrl':
      return addressFault(value, rule, false);
    case 'eShopUrl':
    case 'liveChatUrl':
      return addressFault(value, rule, true);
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
 * The deployment settings in an environment, or null when none of the seven is set and the rule lets
 * the build take the demo backend's. A release needs all seven, https addresses only, and passes the
 * rule's release check; a build for a local backend all seven, on this machine; any other build all
 * seven, or none where the demo backend's are allowed. Throws naming each variable missing or wrong.
 */
export function readSettings(env: Environment, rule: SettingsRule): Settings | null {
  const { release } = rule;
  const raw = Object.fromEntries(KEYS.map((key) => [key, env[SETTING_VARIABLES[key]]?.trim() ?? ''])) as Settings;
  const unset = KEYS.filter((key) => raw[key] === '');
  if (!release && rule.demoAllowed && unset.length === KEYS.length) return null;

  const problems = [
    ...unset.map((key) => `${SETTING_VARIABLES[key]} is not set`),
    ...KEYS.flatMap((key) => {
      if (raw[key] === '') return [];
      const fault = valueFault(key, raw[key], rule) ?? (release ? (rule.releaseFault?.(key, raw[key]) ?? null) : null);
      return fault ? [`${SETTING_VARIABLES[key]} ${fault}`] : [];
    }),
  ];
  if (problems.length > 0) {
    const why = release
      ? `This build is a release (only \`expo start\`, a build with ${DEMO_BUILD_VARIABLE}=1 for the demo backend and one with ${LOCAL_BACKEND_VARIABLE}=1 for a backend on this machine are not): it needs all seven deployment settings, with https addresses of public hosts and none of the demo backend's values, and never falls back to the demo backend.`
      : rule.demoAllowed
        ? 'The deployment settings come as a set of seven: set all of them, or none for the demo backend.'
        : `A ${LOCAL_BACKEND_VARIABLE}=1 build needs all seven deployment settings of its own, with addresses on this machine.`;
    throw new Error(`${why}\n- ${problems.join('\n- ')}`);
  }
  return { ...raw, apiBaseUrl: raw.apiBaseUrl.replace(/\/+$/, '') };
}
