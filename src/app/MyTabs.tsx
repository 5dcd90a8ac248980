import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Home } from '../customer/Home';
import { Reminder } from '../customer/Reminder';
import { Profile } from '../profile/Profile';
import { COLORS, FONT } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import type { TabParamList } from './navigation';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const Tab = createBottomTabNavigator<TabParamList>();

function tabIcon(name: GlyphName) {
  return function TabIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={name} size={26} color={color} />;
  };
}

export function MyTabs() {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerTitleAlign: 'center',
        tabBarActiveTintColor: COLORS.primary,
        tabBarInactiveTintColor: '#B2B7C7',
        tabBarLabelStyle: { fontFamily: FONT.regular, fontSize: 12, fontWeight: '400' },
        // Each tab button keeps 5 units above and below its icon and label by itself; padding on the
        // bar as well squeezed the label until its letters were cut. The system's gesture area
        // lies below the 60 units.
        tabBarStyle: { height: 60 + insets.bottom, paddingTop: 0, paddingBottom: insets.bottom },
        headerTitleStyle: { fontFamily: FONT.medium },
      }}
    >
      <Tab.Screen name="Home" component={Home} options={{ headerShown: false, tabBarIcon: tabIcon('home') }} />
      <Tab.Screen name="Reminders" component={Reminder} options={{ tabBarIcon: tabIcon('calendar-month') }} />
      <Tab.Screen name="Profile" component={Profile} options={{ tabBarIcon: tabIcon('account') }} />
    </Tab.Navigator>
  );
}
