import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { fetchUserFromStorage } from '../session/userSlice';
import { toastConfig } from '../ui/toastConfig';
import { App } from './AppNavigator';
import { FONT_FILES } from './fonts';
import { navigationRef } from './rootNavigation';
import { createStore, type AppStore } from './store';

const appStore = createStore();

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
        <NavigationContainer ref={navigationRef}>
          <App />
        </NavigationContainer>
        <Toast config={toastConfig} />
      </SafeAreaProvider>
    </Provider>
  );
}
