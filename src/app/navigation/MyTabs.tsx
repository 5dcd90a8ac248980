import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { HeaderTitle } from '@react-navigation/elements';
import { useEffect, useRef, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { Home } from '../../customer/Home';
import { Profile } from '../../profile/Profile';
import { Reminder } from '../../reminders/Reminder';
import { COLORS, FONT, PALETTE } from '../../theme';
import { useArrivalFocus } from '../../ui/arrivalFocus';
import { MaterialCommunityIcons } from '../../ui/icons';
import { RouteColumn } from '../../ui/Screen';
import { useLayout } from '../../ui/useLayout';
import { useNewsOnReturn } from '../news/useNewsOnReturn';
import type { TabParamList } from './navigation';
import { TAB_NAMES, TAB_ROUTES, type TabName } from './routes';
import { TAB_LIST_LABEL } from './tabs';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// In a browser the tabs not shown would otherwise stay in the page behind the shown one, where a
// keyboard can still reach their controls. Only the tab bar reads this on the web, so it is set here,
// before the tabs are first drawn, and the web build's start-up script does without the library.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<TabParamList>();

function tabIcon(name: GlyphName) {
  return function TabIcon({ color }: { color: string }) {
    return <MaterialCommunityIcons name={name} size={26} color={color} />;
  };
}

// The bar is a fixed 60 units high: its labels may grow with the system font only as far as the
// bar holds them. Everywhere else text grows freely.
export const TAB_LABEL_MAX_SCALE = 1.3;

export function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    // One line on the phone; a zoomed browser window may have a hair less room than the word, and
    // there the word may touch its button's edges rather than lose its last letters.
    <Text
      style={[styles.label, { color }]}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
      numberOfLines={Platform.OS === 'web' ? undefined : 1}
    >
      {children}
    </Text>
  );
}

/**
 * The browser's tab bar, its list of tabs named. The library draws the list without a way to
 * name it, so the name is set on the element it draws.
 */
function NamedTabBar(props: BottomTabBarProps) {
  const holder = useRef<View>(null);
  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    node?.querySelector('[role="tablist"]')?.setAttribute('aria-label', TAB_LIST_LABEL);
  });
  return (
    <View ref={holder}>
      <BottomTabBar {...props} />
    </View>
  );
}

/** The library's title of a tab's header, which takes the focus when the tab is chosen. */
function TabTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} {...useArrivalFocus()} />;
}

const renderTabTitle = (props: ComponentProps<typeof HeaderTitle>) => <TabTitle {...props} />;

const renderWebTabBar = (props: BottomTabBarProps) => <NamedTabBar {...props} />;

// On a desk-wide window the stack draws the rail beside the tabs as beside every screen opened from
// them (AppNavigator.tsx), so that it is one piece in one place.
const noTabBar = () => null;

// A tab's frame stands in the column its entry names.
const tabColumnLayout = ({ route, children }: { route: { name: TabName }; children: ReactElement }) => (
  <RouteColumn value={TAB_ROUTES[route.name].column}>{children}</RouteColumn>
);

const TAB_SCREENS = { Home, Reminders: Reminder, Profile } satisfies Record<TabName, ComponentType<never>>;

export function MyTabs() {
  useNewsOnReturn();
  const insets = useSafeAreaInsets();
  const { rail } = useLayout();
  return (
    <Tab.Navigator
      initialRouteName={TAB_NAMES[0]}
      screenLayout={tabColumnLayout}
      tabBar={rail ? noTabBar : Platform.OS === 'web' ? renderWebTabBar : undefined}
      screenOptions={{
        headerTitleAlign: 'center',
        tabBarActiveTintColor: COLORS.primary,
        tabBarInactiveTintColor: PALETTE.inactiveTab,
        // Under the icon at every width; the library puts it beside the icon on wide or landscape windows.
        tabBarLabelPosition: 'below-icon',
        tabBarLabel: TabLabel,
        // The button's own sideways padding would leave a zoomed window too little room for "Reminders".
        tabBarItemStyle: { paddingHorizontal: 0 },
        // Each tab button keeps 5 units above and below its icon and label by itself; padding on the
        // bar as well squeezed the label until its letters were cut. The system's gesture area
        // lies below the 60 units.
        tabBarStyle: { height: 60 + insets.bottom, paddingTop: 0, paddingBottom: insets.bottom },
        headerTitleStyle: { fontFamily: FONT.medium },
        ...(Platform.OS === 'web' ? { headerTitle: renderTabTitle } : null),
      }}
    >
      {TAB_NAMES.map((name) => {
        const { title, icon } = TAB_ROUTES[name];
        const options = { tabBarIcon: tabIcon(icon), ...(title === null ? { headerShown: false } : null) };
        return <Tab.Screen key={name} name={name} component={TAB_SCREENS[name] as ComponentType} options={options} />;
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONT.regular, fontSize: 12, fontWeight: '400', textAlign: 'center' },
});
