/*
 * Puts the app's screens on one native stack with a shared header style, starting at Splash.
 * AppRoot draws this stack inside its NavigationContainer, and the tab navigator is nested in it
 * as the route Root.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Splash } from '../session/Splash';
import { COLORS, FONT } from '../theme';
import type { RootStackParamList } from './navigation';
import {
  ChangePassword,
  EditProfile,
  Faqs,
  Intro,
  MyTabs,
  Notifications,
  RequestAppointment,
  ServiceHistory,
  ServiceHistoryDetails,
  SparePartDetails,
  SpareParts,
  Statement,
  Signin,
  TermsAndConditions,
  VehicleWarnings,
} from './screens';

/**
 * Made once at module level so the navigator keeps its identity; created inside the component, it
 * would be a new type on each render and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Root needs this because the Reminders and Profile tabs draw their own headers, and the stack's
 * would sit above them.
 */
const bare = { headerShown: false } as const;

/** The stack `App`: every screen of the app is one of its routes. */
export function App() {
  // A route's name doubles as its header title unless options give another, so renaming one
  // changes what the user reads. Statement passes an empty title to keep the header without text.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{
        headerTitleAlign: 'center',
        headerTintColor: COLORS.primary,
        headerTitleStyle: { fontFamily: FONT.medium, color: '#000' },
        contentStyle: { backgroundColor: COLORS.background },
        // The back control is the arrow alone, announced as "Go back" rather than by the route beneath.
        headerBackTitle: 'Back',
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <Stack.Screen name="Splash" component={Splash} options={bare} />
      <Stack.Screen name="Intro" component={Intro} options={bare} />
      <Stack.Screen name="Signin" component={Signin} options={bare} />
      <Stack.Screen name="Change Password" component={ChangePassword} />
      <Stack.Screen name="Root" component={MyTabs} options={bare} />
      <Stack.Screen name="Notifications" component={Notifications} />
      <Stack.Screen name="Service History" component={ServiceHistory} />
      <Stack.Screen name="Service History Details" component={ServiceHistoryDetails} />
      <Stack.Screen name="Statement" component={Statement} options={{ title: '' }} />
      <Stack.Screen name="Vehicle Warnings" component={VehicleWarnings} />
      <Stack.Screen name="Request Appointment" component={RequestAppointment} />
      <Stack.Screen name="Spare Parts" component={SpareParts} />
      <Stack.Screen name="Spare Part Details" component={SparePartDetails} />
      <Stack.Screen name="View Profile" component={EditProfile} />
      <Stack.Screen name="FAQs" component={Faqs} />
      <Stack.Screen name="Terms and Conditions" component={TermsAndConditions} />
    </Stack.Navigator>
  );
}
