import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { StackActions, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Splash } from '../../session/Splash';
import { COLORS, FONT, PALETTE } from '../../theme';
import { useArrivalFocus } from '../../ui/arrivalFocus';
import { MaterialCommunityIcons } from '../../ui/icons';
import { RouteColumn } from '../../ui/Screen';
import { useTargetSize } from '../../ui/touchTarget';
import { useLayout, type Layout } from '../../ui/useLayout';
import { WEB_HEADER_MIN_HEIGHT } from './headerSize';
import type { RootStackParamList } from './navigation';
import { ignoreRepeatedMoves } from './navigationGuard';
import { railTabOver } from './railRoutes';
import { ROUTE_NAMES, ROUTES, type RouteName } from './routes';
import { SCREENS } from './screens';
import { TabRail } from './TabRail';

const Stack = createNativeStackNavigator<RootStackParamList>();

const bare = { headerShown: false } as const;

function screenOf(name: RouteName): ComponentType<never> {
  const entry = ROUTES[name];
  return entry.script === 'start' ? Splash : SCREENS[entry.screen];
}

/** The header bar a route's entry names: none, its own title, or the route's name. */
function headerOptions(name: RouteName): NativeStackNavigationOptions | undefined {
  const { title } = ROUTES[name];
  if (title === null) return bare;
  return title === name ? undefined : { title };
}

// A screen's frame stands in the column its route's entry names.
const routeColumnLayout = ({ route, children }: { route: { name: RouteName }; children: ReactElement }) => (
  <RouteColumn value={ROUTES[route.name].column}>{children}</RouteColumn>
);

// "Root" holds the tabs; a move from a tab screen beneath a pushed screen is a tap too many.
const guardedRouter = ignoreRepeatedMoves(['Root']);

// Room kept free on each side of a centred title in the browser's header: the back control's box
// with its margin.
const HEADER_SIDE_ROOM = 52;

function CentredTitle({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={[styles.title, styles.centred]} {...useArrivalFocus()}>
      {children}
    </Text>
  );
}

function BesideTitle({ children }: { children: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.title} {...useArrivalFocus()}>
      {children}
    </Text>
  );
}

// The header calls its title as a function: drawn as elements, the titles keep their own hooks.
const renderCentredTitle = ({ children }: { children: string }) => <CentredTitle>{children}</CentredTitle>;
const renderBesideTitle = ({ children }: { children: string }) => <BesideTitle>{children}</BesideTitle>;

function BackArrow({ tintColor }: { tintColor: string }) {
  return (
    <MaterialCommunityIcons name="chevron-left" size={24} color={tintColor} style={styles.backArrow} aria-hidden />
  );
}

/**
 * The browser's back control, drawn with the icon font the tabs have already loaded: the library's
 * own arrow is a picture fetched when the first stack screen opens, and none shows when that fails.
 */
export function WebBackButton({ canGoBack, ...props }: HeaderBackButtonProps & { canGoBack?: boolean }) {
  if (!canGoBack) return null;
  return <SizedBackButton {...props} />;
}

// The arrow with its margin, as drawn, and the library's margins around the control.
const BACK_DRAWN = 30;
const BACK_MARGIN = { vertical: 3, horizontal: 11 };

/** The back control with a hit area of at least the target's size, the arrow where it was. */
function SizedBackButton({ style, ...props }: HeaderBackButtonProps) {
  const grow = Math.max(0, (useTargetSize() - BACK_DRAWN) / 2);
  const box = {
    padding: grow,
    marginVertical: BACK_MARGIN.vertical - grow,
    marginHorizontal: BACK_MARGIN.horizontal - grow,
  };
  return <HeaderBackButton {...props} style={[style, box]} backImage={BackArrow} />;
}

/**
 * The browser draws the header itself and lets a long title run under the back control when the
 * window is narrow (a zoomed page). There the title keeps clear of it and wraps, and the bar grows;
 * in a very narrow window the title moves beside the back control, where it has the most room.
 * The phone's own header bar already keeps its title clear.
 */
function webHeaderOptions({ width, stacked: beside }: Layout): NativeStackNavigationOptions {
  return {
    headerTitle: beside ? renderBesideTitle : renderCentredTitle,
    headerTitleAlign: beside ? 'left' : 'center',
    headerTitleContainerStyle: beside
      ? { paddingVertical: 8 }
      : { maxWidth: Math.max(width - 2 * HEADER_SIDE_ROOM, 0), paddingVertical: 8 },
    headerStyle: { height: 'auto', minHeight: WEB_HEADER_MIN_HEIGHT },
    headerLeft: WebBackButton,
  } as NativeStackNavigationOptions;
}

type LayoutProps = {
  state: NavigationState<ParamListBase>;
  navigation: { dispatch: (action: ReturnType<typeof StackActions.popTo>) => void };
  children: ReactNode;
};

/**
 * On a desk-wide window the tabs' rail stays beside a screen opened from them; a tab in it returns
 * to the tabs. The screens keep their place in the tree whether the rail shows or not, so that a
 * resize loses nothing.
 */
function StackLayout({ state, navigation, children }: LayoutProps) {
  const wide = useLayout().rail;
  const tab = wide ? railTabOver(state as Parameters<typeof railTabOver>[0]) : null;
  return (
    <View style={styles.layout}>
      {tab ? (
        <TabRail active={tab} onSelect={(next) => navigation.dispatch(StackActions.popTo('Root', { screen: next }))} />
      ) : null}
      <View style={styles.stack}>{children}</View>
    </View>
  );
}

/** The stack `App`: every screen of the app is one of its routes, in the route table's order. */
export function App() {
  const layout = useLayout();
  return (
    <Stack.Navigator
      initialRouteName={ROUTE_NAMES[0]}
      UNSTABLE_router={guardedRouter}
      layout={StackLayout}
      screenLayout={routeColumnLayout}
      screenOptions={{
        headerTitleAlign: 'center',
        headerTintColor: COLORS.primary,
        headerTitleStyle: { fontFamily: FONT.medium, color: PALETTE.black },
        contentStyle: { backgroundColor: COLORS.background },
        // The back control is the arrow alone, announced as "Go back" rather than by the route beneath.
        headerBackTitle: 'Back',
        headerBackButtonDisplayMode: 'minimal',
        ...(Platform.OS === 'web' ? webHeaderOptions(layout) : null),
      }}
    >
      {ROUTE_NAMES.map((name) => (
        // The route table pairs each name with its screen, which the navigator cannot check for a
        // screen picked by name.
        <Stack.Screen
          key={name}
          name={name}
          component={screenOf(name) as ComponentType}
          options={headerOptions(name)}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONT.medium, fontSize: 18, color: PALETTE.black },
  centred: { textAlign: 'center' },
  backArrow: { margin: 3 },
  layout: { flex: 1, flexDirection: 'row' },
  stack: { flex: 1 },
});
