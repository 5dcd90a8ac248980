/*
 * Draws one reminder row: a round icon, the text lines, and optionally a pill and a calendar
 * button. Both end pieces are built first as elements and then placed in one of two spots, beside
 * the lines or under them when the layout is stacked. The component keeps no state of its own; its
 * caller decides through the props whether the row is marked and whether it has a button.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { targetBox, useTargetSize } from '../ui/touchTarget';
import { useLayout } from '../ui/useLayout';
import type { NotificationRow } from './notificationRows';

// The icon, the room drawn around it, and the space before it beside or under the lines.
const CALENDAR_DRAWN = 22;
const CALENDAR_PADDING = 4;
const CALENDAR_BEFORE = 10;
const CALENDAR_BEFORE_STACKED = 6;

/** A small button that puts the row's date into the customer's own calendar. */
export type CalendarAction = { label: string; onPress: () => void };

/**
 * `marked` shows the pill; leaving out `calendar` leaves out the button.
 */
type Props = { item: NotificationRow; marked: boolean; calendar?: CalendarAction };

/**
 * memo compares props shallowly, so a fresh `calendar` object draws the row again even when its
 * label is unchanged.
 */
export const NotificationItem = memo(function NotificationItem({ item, marked, calendar }: Props) {
  // With large text the pill goes under the row's lines instead of squeezing them.
  const { stacked } = useLayout();
  // The button's hit area grows to the target's size around the icon, which stays in place.
  const target = Math.max(useTargetSize(), CALENDAR_DRAWN + 2 * CALENDAR_PADDING);
  // Growth of the hit area on each side of the icon. The margins below give it back, so the icon
  // does not move: a target of 48 gives 13 and a side margin of 10 + 4 - 13 = 1, the smallest
  // target of 30 gives 4 and a margin of 10, and the icon starts 14 after its neighbour both
  // times. Above 50 the side margin turns negative.
  const grow = (target - CALENDAR_DRAWN) / 2;
  const pill = (
    <View style={[styles.pill, stacked && styles.pillStacked]}>
      <Text style={styles.pillText}>Reminder!</Text>
    </View>
  );
  // Stays undefined without an action, which React draws as nothing.
  const calendarButton = calendar && (
    <Pressable
      style={({ pressed }) => [
        targetBox(CALENDAR_DRAWN, target, CALENDAR_PADDING),
        stacked
          ? { marginTop: CALENDAR_BEFORE_STACKED + CALENDAR_PADDING - grow }
          : { marginLeft: CALENDAR_BEFORE + CALENDAR_PADDING - grow },
        pressed && styles.pressed,
      ]}
      onPress={calendar.onPress}
      accessibilityRole="button"
      accessibilityLabel={calendar.label}
    >
      <MaterialCommunityIcons name="calendar-plus" size={22} color={COLORS.primary} />
    </Pressable>
  );
  return (
    <View style={styles.row} testID={`notification-${item.id}`}>
      <Image source={item.icon} style={styles.icon} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.lines} testID="notification-lines">
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.detail}>{item.detail}</Text>
        {item.mileage !== undefined && <Text style={styles.detail}>{item.mileage}</Text>}
        {stacked && (marked || calendarButton) && (
          <View style={styles.stackedEnd}>
            {marked && pill}
            {calendarButton}
          </View>
        )}
      </View>
      {marked && !stacked && pill}
      {!stacked && calendarButton}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALETTE.reminderRow,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 5,
  },
  icon: { width: 40, height: 40, borderRadius: 20 },
  lines: { flex: 1, minWidth: 0, marginHorizontal: 12 },
  title: { fontSize: SIZES.medium, fontFamily: FONT.regular },
  detail: { fontSize: 12, color: PALETTE.reminderDetail, fontFamily: FONT.regular },
  pill: { backgroundColor: COLORS.primary, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillStacked: { alignSelf: 'flex-start', marginTop: 6 },
  stackedEnd: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  pressed: { opacity: 0.6 },
  pillText: { color: PALETTE.white, fontSize: 12, fontFamily: FONT.medium },
});
