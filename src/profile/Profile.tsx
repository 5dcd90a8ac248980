/*
 * Draws the profile tab: a card with the user's name and today's date, the menu, the app-lock
 * switch and the log-out button. The name comes from the session in the store, while the menu rows
 * and their targets come from `PROFILE_MENU`. Logging out takes two steps: the button only opens
 * the sheet, and accepting there dispatches `signOut`, whose result decides whether the sheet
 * closes. The screen does not navigate after a log-out itself.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList, TabParamList } from '../app/navigation/navigation';
import { selectSession, signOut, useAppDispatch, useAppSelector } from '../app/store/store';
import { COLORS, FONT, PALETTE, SHADOWS, SIZES, SPACING } from '../theme';
import { longDateLine } from '../ui/dates';
import { FontAwesome, MaterialIcons } from '../ui/icons';
import { Screen } from '../ui/Screen';
import { targetBox, useTargetSize } from '../ui/touchTarget';
import { useLayout } from '../ui/useLayout';
import { AppLockSwitch } from './AppLockSwitch';
import { LogoutModal } from './LogoutModal';
import { PROFILE_MENU } from './profileMenu';

/**
 * The screen sits in the tab bar but also opens routes of the surrounding stack. The composite
 * type lets `navigation.navigate` accept the names of both; the tab props alone would know only
 * the tabs.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Profile'>,
  NativeStackScreenProps<RootStackParamList>
>;

export function Profile({ navigation }: Props) {
  // May be null, in which case the name is drawn as an empty string and the rest of the screen
  // works as usual. A log-out leaves this record in the store, so the name does not vanish while
  // the sheet is closing.
  const session = useAppSelector(selectSession);
  const dispatch = useAppDispatch();
  // Set to true only by the "Log out" button, and back to false by dismissing the sheet or by a
  // sign-out that succeeded.
  const [modalVisible, setModalVisible] = useState(false);
  // With large text the "View Profile" button goes under the name and date instead of beside them.
  const { stacked } = useLayout();
  // Passed to `targetBox` with the button's drawn height. That constant and `styles` are declared
  // below the component, which works because they are read during rendering, after the whole
  // module has run.
  const target = useTargetSize();

  // When the keys cannot be removed the sheet stays open; the customer can try again or cancel.
  const logOut = () => {
    // `void` marks the promise as deliberately not awaited. There is no `catch` here, so `signOut`
    // has to report a failure as a falsy result and not as a rejection.
    void dispatch(signOut('logout')).then((ended) => {
      // If removing the session key fails, for example, `ended` is falsy, `modalVisible` stays
      // true and the question remains on screen, ready for another press.
      if (ended) setModalVisible(false);
    });
  };

  return (
    // Scrolls once large text no longer fits the window.
    <Screen
      contentStyle={styles.content}
      overlay={<LogoutModal modalVisible={modalVisible} onClose={() => setModalVisible(false)} onAccept={logOut} />}
    >
      <View>
        <View style={[SHADOWS.card, styles.card, stacked && styles.cardStacked]} testID="profile-card">
          <View style={[styles.who, stacked && styles.whoStacked]}>
            <Text style={styles.name} numberOfLines={stacked ? undefined : 1}>
              {session?.username ?? ''}
            </Text>
            <Text style={styles.date}>{longDateLine(new Date())}</Text>
          </View>
          <Pressable
            style={targetBox(VIEW_PROFILE_HEIGHT, target)}
            onPress={() => navigation.navigate('View Profile')}
            accessibilityRole="button"
            accessibilityLabel="View Profile"
          >
            {({ pressed }) => (
              <View style={[styles.viewProfile, pressed && styles.pressed]}>
                <Text style={styles.viewProfileText}>View Profile</Text>
              </View>
            )}
          </Pressable>
        </View>
        {PROFILE_MENU.map((entry) => (
          <Pressable
            key={entry.id}
            style={({ pressed }) => [SHADOWS.card, styles.row, pressed && styles.pressed]}
            onPress={() => navigation.navigate(entry.link)}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
          >
            <View style={styles.rowIcon}>
              <FontAwesome name={entry.icon} size={20} color={COLORS.primary} />
            </View>
            <Text style={styles.rowTitle}>{entry.title}</Text>
            <MaterialIcons name="keyboard-arrow-right" size={24} color={COLORS.lightGray} />
          </Pressable>
        ))}
        <AppLockSwitch />
      </View>
      <Pressable
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        onPress={() => setModalVisible(true)}
        accessibilityRole="button"
        accessibilityLabel="Log out"
      >
        <MaterialIcons name="logout" size={22} color={COLORS.primary} />
        <Text style={styles.logoutText}>Log out</Text>
      </Pressable>
    </Screen>
  );
}

// The drawn height of the "View Profile" button; its hit area may be larger.
const VIEW_PROFILE_HEIGHT = 32;

/**
 * The stacked variants follow their base style in each array, so they win. `who` takes the width
 * the button leaves over, which is what makes a long name cut off at one line; `whoStacked` has to
 * undo that `flex: 1`, since in a column it would act on the height. `pressed` comes last for the
 * same reason.
 */
const styles = StyleSheet.create({
  // The menu at the top and "Log out" at the foot, with the free space between them.
  content: { flexGrow: 1, padding: SPACING.container, justifyContent: 'space-between', gap: 20 },
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  cardStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  who: { flex: 1, marginRight: 12 },
  whoStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch', marginRight: 0, marginBottom: 12 },
  name: { fontFamily: FONT.bold, fontSize: SIZES.large, color: COLORS.primary },
  date: { fontFamily: FONT.regular, fontSize: 14, color: COLORS.lightGray, marginTop: 2 },
  viewProfile: {
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: SIZES.radius,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  viewProfileText: { fontFamily: FONT.medium, fontSize: SIZES.small, color: COLORS.primary },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, paddingVertical: 14 },
  rowIcon: { width: 32, alignItems: 'center', marginRight: 12 },
  rowTitle: { flex: 1, fontFamily: FONT.medium, fontSize: SIZES.medium, color: PALETTE.black },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.5,
    borderColor: COLORS.primary,
    borderRadius: SIZES.radius,
    paddingVertical: 14,
    backgroundColor: COLORS.background,
  },
  logoutText: { fontFamily: FONT.medium, fontSize: SIZES.medium, color: COLORS.primary },
  pressed: { opacity: 0.85 },
});
