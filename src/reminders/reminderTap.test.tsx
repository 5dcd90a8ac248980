/*
 * Drives `reminderTapped` against a real navigation container whose screens print only their name
 * or parameters, so the text on screen shows where a tap led. When signed in, the tap navigates at
 * once. On the splash it has to wait, and the container's state listener calls
 * `openRemindersWhenReady` after each navigation change until the target can be opened. Signed
 * out, it ends at the sign-in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../app/navigation/navigation';
import { navigationRef } from '../app/navigation/rootNavigation';
import { openRemindersWhenReady, reminderTapped } from './reminderTap';
import type { TapTarget } from './tapTarget';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * No tabs are drawn: the nested `screen` parameter is printed instead, and "Home" stands for a
 * route opened without one.
 */
function Tabs({ route }: { route: { params?: { screen?: string } } }) {
  return <Text>{`Root on ${route.params?.screen ?? 'Home'}`}</Text>;
}
function Invoice({ route }: { route: { params?: { invoiceNumber?: string } } }) {
  return <Text>{`Invoice ${route.params?.invoiceNumber ?? ''}`}</Text>;
}
/**
 * Each call makes a new component type, so rendering `App` again would remount these screens; the
 * tests render it once each.
 */
const named = (name: string) =>
  function Named() {
    return <Text>{name}</Text>;
  };

function App({ initial }: { initial: keyof RootStackParamList }) {
  // `addListener` returns its unsubscribe function, which the effect hands back as cleanup, so the
  // shared ref stops calling this listener once `App` unmounts.
  useEffect(() => navigationRef.addListener('state', openRemindersWhenReady), []);
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="Splash" component={named('Splash screen')} />
        <Stack.Screen name="Intro" component={named('Intro screen')} />
        <Stack.Screen name="Signin" component={named('Sign-in screen')} />
        <Stack.Screen name="Root" component={Tabs} />
        <Stack.Screen name="Notifications" component={named('Notifications screen')} />
        <Stack.Screen name="Service History Details" component={Invoice} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('tapping a reminder', () => {
  it('opens the Reminders tab when signed in', async () => {
    render(<App initial="Root" />);
    await screen.findByText('Root on Home');
    // Called without a target, which must lead to the Reminders tab.
    act(() => reminderTapped());
    expect(await screen.findByText('Root on Reminders')).toBeOnTheScreen();
  });

  it.each<[string, TapTarget, string]>([
    ['news of an invoice opens that invoice', { open: 'invoice', invoiceNumber: 'INV-26-0201' }, 'Invoice INV-26-0201'],
    ['news of a date opens Notifications', { open: 'notifications' }, 'Notifications screen'],
  ])('%s when signed in', async (_name, target, shown) => {
    render(<App initial="Root" />);
    await screen.findByText('Root on Home');
    act(() => reminderTapped(target));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('at launch, news of an invoice waits for the splash, then opens the invoice', async () => {
    render(<App initial="Splash" />);
    await screen.findByText('Splash screen');
    act(() => reminderTapped({ open: 'invoice', invoiceNumber: 'INV-26-0201' }));
    // Nothing may move yet: navigating now would put the invoice over an unfinished launch.
    expect(screen.getByText('Splash screen')).toBeOnTheScreen();
    // Replacing the splash changes the navigation state, which fires the listener in `App` and
    // releases the waiting target.
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Root' } }));
    expect(await screen.findByText('Invoice INV-26-0201')).toBeOnTheScreen();
  });

  it('at launch waits for the splash, then opens the Reminders tab', async () => {
    render(<App initial="Splash" />);
    await screen.findByText('Splash screen');
    act(() => reminderTapped());
    expect(screen.getByText('Splash screen')).toBeOnTheScreen();
    act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'Root' } }));
    expect(await screen.findByText('Root on Reminders')).toBeOnTheScreen();
  });

  it.each<keyof RootStackParamList>(['Intro', 'Signin'])(
    'signed out (on %s), leads to the sign-in',
    async (initial) => {
      render(<App initial={initial} />);
      await screen.findByText(initial === 'Intro' ? 'Intro screen' : 'Sign-in screen');
      act(() => reminderTapped());
      // Starting from Signin this text is already there, so the check shows that the tap leaves
      // the customer in place.
      expect(await screen.findByText('Sign-in screen')).toBeOnTheScreen();
      // Starting from Intro, no intro text may be left to find once the sign-in shows.
      expect(screen.queryByText('Intro screen')).toBeNull();
    },
  );
});
