// Before anything else, so that what the first screen draws downloads while the rest starts up.
import './src/app/startUp';

import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import { appName } from './src/app/settings';

// The app's modules run in three parts: the store, the navigation with its screens, the root. On the
// web each part is a task of its own, so that the page answers between them instead of being held
// by one long task while the page's splash shows; on the phone they run at once, as imports would.
/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: (() => void)[] = [
  () => require('./src/app/store'),
  () => require('./src/app/AppNavigator'),
  () => {
    const { AppRoot } = require('./src/app/AppRoot') as typeof import('./src/app/AppRoot');
    // Expo's native shell and the web page start the component registered as "main";
    // the app's own name is registered too.
    AppRegistry.registerComponent(appName.name, () => AppRoot);
    registerRootComponent(AppRoot);
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

function runFrom(step: number): void {
  STEPS[step]();
  if (step + 1 < STEPS.length) setTimeout(() => runFrom(step + 1), 0);
}

if (Platform.OS === 'web') setTimeout(() => runFrom(0), 0);
else STEPS.forEach((step) => step());
