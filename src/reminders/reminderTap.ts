import { navigationRef, resetTo } from '../app/navigation/rootNavigation';

// A tapped reminder opens the Reminders tab when someone is signed in, else the sign-in. At launch
// the splash decides first where the app goes; the move waits until it has.
// Not store state: a tap waits here from before the store's session is known, and nothing draws it.
let pending = false;

export function openRemindersWhenReady(): void {
  if (!pending || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const shown = state.routes[state.index]?.name;
  if (shown === undefined || shown === 'Splash') return;
  pending = false;
  if (state.routes.some((route) => route.name === 'Root')) navigationRef.navigate('Root', { screen: 'Reminders' });
  else if (shown !== 'Signin') resetTo('Signin');
}

export function reminderTapped(): void {
  pending = true;
  openRemindersWhenReady();
}
