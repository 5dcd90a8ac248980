import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { fetchUserFromStorage } from '../session/userSlice';
import { TOAST_CONFIG } from '../ui/toastConfig';
import { App } from './AppNavigator';
import { FONT_FILES } from './fonts';
import { pageTitle } from './pageTitle';
import { navigationRef } from './rootNavigation';
import { createStore, type AppStore } from './store';

const appStore = createStore();

// In a browser the tabs not shown would otherwise stay in the page behind the shown one, where a
// keyboard can still reach their controls.
if (Platform.OS === 'web') enableScreens(true);

const DOCUMENT_TITLE = { formatter: pageTitle };

export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);

  // Once at launch, before the first screen; its outcome is not awaited.
  useEffect(() => {
    store.dispatch(fetchUserFromStorage());
  }, [store]);

  // Nothing is drawn until the faces are ready, so no screen shows in a fallback font.
  if (!fontsLoaded && !fontError) return null;

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
          <App />
        </NavigationContainer>
        <Toast config={TOAST_CONFIG} />
      </SafeAreaProvider>
    </Provider>
  );
}
