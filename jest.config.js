// Android is what ships, so the tests run with Android as the platform; the tests of web-only
// files (`x.web.test.tsx`) run under the web preset. One `npx jest` runs both projects.
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|react-redux|immer|redux|reselect|redux-thunk|react-native-toast-message|react-native-webview|date-fns))',
  ],
};

// .stryker-tmp holds the copies of the project that a mutation run tests.
const ignored = [
  '/node_modules/',
  '/e2e/',
  '/demo-api/',
  '/dist/',
  '/dist-e2e/',
  '/dist-android/',
  '/bench/',
  '<rootDir>/.stryker-tmp/',
];

module.exports = {
  // The first screen test of a cold run transforms half of React Native on a busy machine.
  testTimeout: 20000,
  // The time zone and the deployment settings of every test.
  globalSetup: '<rootDir>/jest.global-setup.js',
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      // The preset's environment, which lets a test file run under another time zone.
      testEnvironment: require.resolve('./jest.environment.js'),
      // Build-time code (build/) runs in Node alone.
      testPathIgnorePatterns: [...ignored, '<rootDir>/build/', '\\.(web|node)\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      // The preset's mapper sends a bare "react-native" to the native package before its web alias
      // is tried; here the web alias comes first, for the app and the testing library alike.
      moduleNameMapper: {
        '^react-native$': 'react-native-web',
        '^react-native/(.*)$': '<rootDir>/node_modules/react-native/$1',
        '^react-native-vector-icons$': '@expo/vector-icons',
        '^react-native-vector-icons/(.*)': '@expo/vector-icons/$1',
      },
      // The web build's text faces are WOFF2, which the preset does not count as an asset.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
    {
      // Tests that read the font files the app ships, with Node's own libraries: the React Native
      // presets put smaller stand-ins (TextDecoder) in their place. And the build-time code's.
      displayName: 'node',
      testEnvironment: 'node',
      // The benchmark's and the browser tests' helpers too (bench/*.node.test.ts, e2e/*.node.test.ts),
      // though not what the benchmark's runs leave in bench/tmp.
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/*.node.test.ts',
        '<rootDir>/build/**/*.test.ts',
        '<rootDir>/e2e/*.node.test.ts',
      ],
      testPathIgnorePatterns: [
        ...ignored.filter((pattern) => pattern !== '/bench/' && pattern !== '/e2e/'),
        '<rootDir>/bench/tmp/',
      ],
    },
  ],
};
