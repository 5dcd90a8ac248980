module.exports = {
  preset: 'jest-expo',
  // The first screen test of a cold run transforms half of React Native on a busy machine.
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Dates are tested in a zone with daylight saving, whatever the machine's zone.
  globalSetup: '<rootDir>/jest.global-setup.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-api/', '/dist/', '/dist-e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@reduxjs/toolkit|react-redux|immer|redux|reselect|redux-thunk|react-native-toast-message|react-native-calendar-picker|react-native-webview|date-fns))',
  ],
};
