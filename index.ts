// The entry. The first screen's fonts start loading before anything else; then the app's modules run
// in steps. On the web each step is a task of its own, each well under 50 ms on a phone-class
// processor, so that the page answers between them rather than being held by one long task while its
// splash shows; on the phone they run at once, as imports would. The last step starts the app.
import './src/app/start-up/startUp';

import { Platform } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports */
const STEPS: (() => void)[] = [
  // Expo first: it sets up how split scripts are fetched, which the next step does.
  () => require('expo'),
  () =>
    (
      require('./src/app/start-up/firstScreens') as typeof import('./src/app/start-up/firstScreens')
    ).prepareFirstScreens(),
  () => {
    require('./src/session/userSlice');
    require('@react-navigation/core');
  },
  () => require('./src/app/store/store'),
  () => {
    require('./src/session/Splash');
    require('./src/app/navigation/TabRail');
    require('./src/app/navigation/screens');
  },
  () => require('@react-navigation/elements'),
  () => (require('./src/app/start-up/register') as typeof import('./src/app/start-up/register')).registerApp(),
];
/* eslint-enable @typescript-eslint/no-require-imports */

function runFrom(step: number): void {
  STEPS[step]();
  if (step + 1 < STEPS.length) setTimeout(() => runFrom(step + 1), 0);
}

if (Platform.OS === 'web') setTimeout(() => runFrom(0), 0);
else STEPS.forEach((step) => step());

// The background check's task is defined as the entry runs: the phone may start the app's
// JavaScript for the task alone, with no screen drawn.
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (Platform.OS === 'android') require('./src/app/news/newsTask');
