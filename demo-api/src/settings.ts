// Deployment values the backend accepts; the same variables configure the app,
// so one environment drives both.
export interface DemoSettings {
  requestPassword: string;
  applicationCode: string;
  databaseCode: string;
  deviceId: string;
}

export const DEFAULT_SETTINGS: DemoSettings = {
  requestPassword: 'VG9ydmFuZURlbW8x',
  applicationCode: 'GARAGE',
  databaseCode: 'KT48120',
  deviceId: '4901234567890',
};

const VARIABLES: Record<keyof DemoSettings, string> = {
  requestPassword: 'EXPO_PUBLIC_REQUEST_PASSWORD',
  applicationCode: 'EXPO_PUBLIC_APPLICATION_CODE',
  databaseCode: 'EXPO_PUBLIC_DATABASE_CODE',
  deviceId: 'EXPO_PUBLIC_DEVICE_ID',
};

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const pick = (key: keyof DemoSettings): string => {
    const value = env[VARIABLES[key]];
    return value !== undefined && value !== '' ? value : DEFAULT_SETTINGS[key];
  };
  return {
    requestPassword: pick('requestPassword'),
    applicationCode: pick('applicationCode'),
    databaseCode: pick('databaseCode'),
    deviceId: pick('deviceId'),
  };
}

export interface DemoUser {
  userName: string;
  initialPassword: string;
  customerCode: string;
}

export const DEMO_USER = {
  userName: 'demo',
  initialPassword: 'Torvane#2026',
  customerCode: 'C-10427',
} as const;

/** A second customer, so that tests can sign one customer out and another in on the same device. */
export const SECOND_USER = {
  userName: 'niamh',
  initialPassword: 'Walsh#Florist9',
  customerCode: 'C-20519',
} as const;

export const DEMO_USERS: readonly DemoUser[] = [DEMO_USER, SECOND_USER];

/** The account of a user name, compared exactly. */
export function userNamed(userName: string): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.userName === userName);
}

/** Where `npm start` runs the demo backend, and where a demo build with no settings of its own looks for it. */
export const DEMO_API_URL = 'http://127.0.0.1:8787';

/**
 * The seven EXPO_PUBLIC_* variables that point the app at a demo backend at `url`, with the token
 * settings that backend accepts. `npm start`, the browser tests, the benchmark and the unit tests
 * take them from here, and so does `expo start` or a build with USE_DEMO_API=1 that has none of its own.
 */
export function appEnvironment(url: string, settings: DemoSettings = settingsFromEnv()): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: url,
    EXPO_PUBLIC_REQUEST_PASSWORD: settings.requestPassword,
    EXPO_PUBLIC_APPLICATION_CODE: settings.applicationCode,
    EXPO_PUBLIC_DATABASE_CODE: settings.databaseCode,
    EXPO_PUBLIC_DEVICE_ID: settings.deviceId,
    EXPO_PUBLIC_ESHOP_URL: `${url}/shop`,
    EXPO_PUBLIC_LIVE_CHAT_URL: `${url}/chat`,
  };
}
