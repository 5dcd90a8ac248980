import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppLock } from '../../profile/AppLock';
import { ReminderScheduler } from '../../reminders/ReminderScheduler';
import { removesStoredSession, signOut } from '../../session/signOut';
import { fetchUserFromStorage } from '../../session/userSlice';
import { announceArrival } from '../../ui/arrivalFocus';
import { App } from '../navigation/AppNavigator';
import { isArrival } from '../navigation/arrival';
import { createLinking, pageTitle, rememberRequestedPath } from '../navigation/browserAddress';
import { shownScreen } from '../navigation/pageTitle';
import { navigationRef, setNavigationRestart, type StartRoute } from '../navigation/rootNavigation';
import { ToastHost } from '../navigation/screens';
import { createStore, selectSession, type AppStore } from '../store/store';
import { loadAllFonts, loadFirstFonts } from './fontLoading';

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

// The page title follows the navigation's state, which names the screen shown at every change; the
// library's own follows screen options, which can arrive before the screen they belong to is known.
const NO_DOCUMENT_TITLE = { enabled: false };

function showPageTitle(): void {
  if (Platform.OS === 'web') document.title = pageTitle(navigationRef.getRootState());
}

// The screen shown at the last change, so that a change to another one moves the focus to it.
// Not store state: it only moves the focus between two navigation changes, and nothing is drawn from it.
let lastShown: string | undefined;

function onNavigationReady(): void {
  lastShown = shownScreen(navigationRef.getRootState());
  showPageTitle();
}

function onNavigationChange(): void {
  const shown = shownScreen(navigationRef.getRootState());
  if (isArrival(lastShown, shown)) announceArrival();
  lastShown = shown;
  showPageTitle();
}

/** Whether the page was reloaded, or came back through the browser's back or forward buttons. */
function isLoadedAgain(): boolean {
  const [load] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return load?.type === 'reload' || load?.type === 'back_forward';
}

type Run = { key: number; start: StartRoute };

/**
 * Where each run of the navigation starts; a run ends with a sign-out or a refused session. Read as
 * an outside store, as the session is, so that a sign-out's mark on the session and its new run are
 * drawn in one pass: no screen of the old run is drawn without its session.
 */
function useNavigationRuns(): Run {
  // Not store state: a run is the navigation tree's own key, which the store's sign-out restarts from outside it.
  const [runs] = useState(() => {
    // The address the page was loaded at; the splash or the sign-in opens that screen.
    if (Platform.OS === 'web')
      rememberRequestedPath(window.location.pathname + window.location.search, isLoadedAgain());
    let run: Run = { key: 0, start: 'Splash' };
    const listeners = new Set<() => void>();
    return {
      get: () => run,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      restart: (start: StartRoute) => {
        run = { key: run.key + 1, start };
        listeners.forEach((listener) => listener());
      },
    };
  });
  useEffect(() => {
    setNavigationRestart(runs.restart);
    return () => setNavigationRestart(undefined);
  }, [runs]);
  return useSyncExternalStore(runs.subscribe, runs.get);
}

export function AppRoot({ store = appStore }: { store?: AppStore }) {
  const ready = useFirstFonts();
  const run = useNavigationRuns();
  // The browser's addresses; the phone has none to follow.
  const linking = useMemo(
    () => (Platform.OS === 'web' ? createLinking(() => selectSession(store.getState()) !== null) : undefined),
    [store],
  );

  // Once at launch, before the first screen; its outcome is not awaited.
  useEffect(() => {
    void store.dispatch(fetchUserFromStorage());
  }, [store]);

  // Two tabs of one browser share the stored session: one that signs out signs the other out too.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (removesStoredSession(event.key, event.newValue)) void store.dispatch(signOut('elsewhere'));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [store]);

  // The faces the first screen did not wait for download during the splash's wait, once its first
  // frame is painted, so that they do not hold that frame up (the web build has asked for them
  // already, as its modules ran: see prepareFirstScreens).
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
        <NavigationContainer
          key={run.key}
          ref={navigationRef}
          documentTitle={NO_DOCUMENT_TITLE}
          onReady={onNavigationReady}
          onStateChange={onNavigationChange}
          linking={linking}
          // Every run starts at its first screen, whatever the address: a reload goes through the
          // splash and the session's restore before it shows the screen it was on.
          initialState={{ routes: [{ name: run.start }] }}
        >
          <App />
        </NavigationContainer>
        <ReminderScheduler />
        <ToastHost />
        <AppLock />
      </SafeAreaProvider>
    </Provider>
  );
}
