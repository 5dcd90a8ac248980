import { configure } from '@testing-library/react-native';
import failOnConsole from 'jest-fail-on-console';

// A test that writes to console.error fails (React's act(...) warnings among them); a test that
// expects an error spies on console.error and says what it expects.
failOnConsole({ shouldFailOnError: true, shouldFailOnWarn: false });

// React Native's preset sets this; the web preset does not, and the renderer then warns on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

// Cold caches make the first renders slow on CI machines.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __reset: () => store.clear(),
  };
});

// The phone's fingerprint and screen lock: by default a phone with neither, so the app lock stays
// out of the way; its own tests say what the phone has and how its owner answers.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication/build/LocalAuthentication.types'),
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'not_enrolled' })),
  cancelAuthenticate: jest.fn(async () => undefined),
}));

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// Fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
  useFonts: () => [true, null],
}));

// The app's toasts reach the toast library once the toast host is drawn; in tests they reach it from
// the start, so spies on Toast.show see every toast.
(require('./src/app/start-up/ToastHost') as typeof import('./src/app/start-up/ToastHost')).handOverToasts();

// The notification library's native side: jest-expo mocks part of it; the channel managers and the
// background modules are missing, and its scheduler keeps nothing. This one remembers what it holds.
type Scheduled = { identifier: string; content: Record<string, unknown>; trigger: Record<string, unknown> };
const scheduledReminders = new Map<string, Scheduled>();
const notificationChannels = new Map<string, Record<string, unknown>>();
type Permission = { granted: boolean; canAskAgain: boolean; status: string; expires: 'never' };
const UNDECIDED: Permission = { granted: false, canAskAgain: true, status: 'undetermined', expires: 'never' };
const ALLOWED: Permission = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
const REFUSED: Permission = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' };
/** What the phone holds now, and what the customer answers when asked. */
const notificationPermission = { current: UNDECIDED, answer: ALLOWED };
const eventListeners = () => ({ addListener: jest.fn(), removeListeners: jest.fn() });
// Only the native preset has Expo's module registry; the web tests never reach the native side.
const expoModules = (globalThis as unknown as { expo?: { modules?: Record<string, unknown> } }).expo?.modules ?? {};
Object.assign(expoModules, {
  ExpoNotificationScheduler: {
    ...eventListeners(),
    scheduleNotificationAsync: jest.fn(
      async (identifier: string, content: Record<string, unknown>, trigger: Record<string, unknown>) => {
        scheduledReminders.set(identifier, { identifier, content, trigger });
        return identifier;
      },
    ),
    cancelScheduledNotificationAsync: jest.fn(async (identifier: string) => {
      scheduledReminders.delete(identifier);
    }),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      scheduledReminders.clear();
    }),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...scheduledReminders.values()]),
    getNextTriggerDateAsync: jest.fn(async () => null),
  },
  ExpoNotificationChannelManager: {
    ...eventListeners(),
    getNotificationChannelsAsync: jest.fn(async () => [...notificationChannels.values()]),
    getNotificationChannelAsync: jest.fn(async (id: string) => notificationChannels.get(id) ?? null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: Record<string, unknown>) => {
      notificationChannels.set(id, { id, ...channel });
      return notificationChannels.get(id);
    }),
    deleteNotificationChannelAsync: jest.fn(async (id: string) => {
      notificationChannels.delete(id);
    }),
  },
  ExpoNotificationChannelGroupManager: {
    ...eventListeners(),
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async () => null),
    deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
  },
  ExpoNotificationPermissionsModule: {
    ...eventListeners(),
    getPermissionsAsync: jest.fn(async () => notificationPermission.current),
    requestPermissionsAsync: jest.fn(async () => {
      notificationPermission.current = notificationPermission.answer;
      return notificationPermission.current;
    }),
  },
  ExpoNotificationsEmitter: {
    ...eventListeners(),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
  },
  ExpoBackgroundNotificationTasksModule: {
    ...eventListeners(),
    registerTaskAsync: jest.fn(async () => undefined),
    unregisterTaskAsync: jest.fn(async () => undefined),
  },
});
// The background task's native side keeps what is registered, with its options.
const registeredTasks = new Map<string, Record<string, unknown>>();
Object.assign(expoModules, {
  ExpoTaskManager: {
    ...eventListeners(),
    isAvailableAsync: jest.fn(async () => true),
    isTaskRegisteredAsync: jest.fn(async (name: string) => registeredTasks.has(name)),
    getTaskOptionsAsync: jest.fn(async (name: string) => registeredTasks.get(name) ?? null),
    getRegisteredTasksAsync: jest.fn(async () =>
      [...registeredTasks].map(([taskName, options]) => ({ taskName, taskType: 'background', options })),
    ),
    notifyTaskFinishedAsync: jest.fn(async () => undefined),
    unregisterTaskAsync: jest.fn(async (name: string) => {
      registeredTasks.delete(name);
    }),
    unregisterAllTasksAsync: jest.fn(async () => {
      registeredTasks.clear();
    }),
  },
  ExpoBackgroundTask: {
    ...eventListeners(),
    getStatusAsync: jest.fn(async () => 2),
    registerTaskAsync: jest.fn(async (name: string, options: Record<string, unknown>) => {
      registeredTasks.set(name, options);
    }),
    unregisterTaskAsync: jest.fn(async (name: string) => {
      registeredTasks.delete(name);
    }),
    triggerTaskWorkerForTestingAsync: jest.fn(async () => true),
  },
});
// The file system's native side, for the tests that do not take the fake cache (test/fakeCache.ts):
// an empty cache, as on a phone that has shared nothing yet.
Object.assign(expoModules, {
  ExponentFileSystem: {
    ...eventListeners(),
    cacheDirectory: 'file:///data/cache/',
    getInfoAsync: jest.fn(async () => ({ exists: false, isDirectory: false })),
    readDirectoryAsync: jest.fn(async () => []),
    writeAsStringAsync: jest.fn(async () => undefined),
    deleteAsync: jest.fn(async () => undefined),
    moveAsync: jest.fn(async () => undefined),
  },
});
(globalThis as unknown as { __notificationFakes: unknown }).__notificationFakes = {
  scheduled: scheduledReminders,
  channels: notificationChannels,
  permission: notificationPermission,
  ALLOWED,
  REFUSED,
  UNDECIDED,
  reset: () => {
    scheduledReminders.clear();
    notificationChannels.clear();
    notificationPermission.current = UNDECIDED;
    notificationPermission.answer = ALLOWED;
  },
};
// Tests run with jest-expo's Expo Go module mocked, where the library warns that push is missing.
jest.mock('expo-notifications/build/DevicePushTokenAutoRegistration.fx', () => ({}));
// The app runs as a build of its own, never in Expo Go (whose module jest-expo mocks): the background
// task library skips its warning about Expo Go. Tests that register the app's task define it as the
// entry does on Android, by importing src/app/news/newsTask.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual<typeof import('expo/src/environment/ExpoGo')>('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));
