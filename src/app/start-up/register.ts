import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appName } from '../settings/settings';
import { AppRoot } from './AppRoot';

/** Expo's native shell and the web page start the component registered as "main"; the app's own name is registered too. */
export function registerApp(): void {
  AppRegistry.registerComponent(appName.name, () => AppRoot);
  registerRootComponent(AppRoot);
}
