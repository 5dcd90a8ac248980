import { navigationRef, resetTo } from '../app/navigation/rootNavigation';
import type { TapTarget } from './tapTarget';

// A tapped notification opens what it names (a reminder the Reminders tab, news of an invoice that
// invoice, of a date Notifications) when someone is signed in, else the sign-in. At launch the
// splash decides first where the app goes; the move waits until it has.
// Not store state: a tap waits here from before the store's session is known, and nothing draws it.
let pending: TapTarget | null = null;

function open(target: TapTarget): void {
  switch (target.open) {
    case 'reminders':
      navigationRef.navigate('Root', { screen: 'Reminders' });
      return;
    case 'notifications':
      navigationRef.navigate('Notifications');
      return;
    case 'invoice':
      navigationRef.navigate('Service History Details', { invoiceNumber: target.invoiceNumber });
      return;
  }
}

export function openRemindersWhenReady(): void {
  if (pending === null || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const shown = state.routes[state.index]?.name;
  if (shown === undefined || shown === 'Splash') return;
  const target = pending;
  pending = null;
  if (state.routes.some((route) => route.name === 'Root')) open(target);
  else if (shown !== 'Signin') resetTo('Signin');
}

export function reminderTapped(target: TapTarget = { open: 'reminders' }): void {
  pending = target;
  openRemindersWhenReady();
}
