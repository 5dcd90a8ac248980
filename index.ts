// Before anything else, so that what the first screen draws downloads while the rest starts up.
import './src/app/start-up/startUp';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { AppRoot } from './src/app/start-up/AppRoot';
import { appName } from './src/app/settings/settings';

// Expo's native shell and the web page start the component registered as "main";
// the app's own name is registered too.
AppRegistry.registerComponent(appName.name, () => AppRoot);
registerRootComponent(AppRoot);
