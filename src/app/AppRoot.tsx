import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ReminderScheduler } from '../reminders/ReminderScheduler';
import { fetchUserFromStorage } from '../session/userSlice';
import { App } from './AppNavigator';
import { loadAllFonts, loadFirstFonts } from './fontLoading';
import { pageTitle } from './pageTitle';
import { navigationRef } from './rootNavigation';
import { ToastHost } from './screens';
import { createStore, type AppStore } from './store';

const appStore = createStore();

/** Whether the first screen's faces are in (or have failed, and the fallback is drawn). */
function useFirstFonts(): boolean {
  const [ready, setReady] = useState(() => loadFirstFonts().settled);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadFirstFonts().promise.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}

const DOCUMENT_TITLE = { formatter: pageTitle };

export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const ready = useFirstFonts();

  // Once at launch, before the first screen; its outcome is not awaited.
  useEffect(() => {
    store.dispatch(fetchUserFromStorage());
  }, [store]);

  // The faces the first screen did not wait for (on the web) download during the splash's wait,
  // once its first frame is painted, so that they do not hold that frame up.
  useEffect(() => {
    if (!ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(loadAllFonts, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);

  // Nothing is drawn until the faces are ready, so no screen shows in a fallback font.
  if (!ready) return null;

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE}>
          <App />
        </NavigationContainer>
        <ReminderScheduler />
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
}
