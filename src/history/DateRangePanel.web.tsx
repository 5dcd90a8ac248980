import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onDemand, type FailedProps } from '../app/onDemand';
import { COLORS, PALETTE, SIZES } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { LoadFailed } from '../ui/LoadFailed';
import type { CalendarModalRange } from './CalendarModalRange';

type Props = ComponentProps<typeof CalendarModalRange>;

// The calendar library and its list view are a large part of the web bundle and only needed
// once a customer opens the picker, so the web build fetches them then.
const picker = onDemand(() => import('./CalendarModalRange'));

/** The sheet without its picker: the close control it would have, and "Try again" where the calendar would be. */
function PickerFailed({ onClose, onRetry }: FailedProps<Props>) {
  return (
    <View style={styles.panel}>
      <View style={styles.bar}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
          <MaterialCommunityIcons name="close" size={22} color={PALETTE.black} />
        </Pressable>
      </View>
      <LoadFailed onRetry={onRetry} style={styles.card} />
    </View>
  );
}

export const DateRangePanel = picker.lazy<Props>((module) => module.CalendarModalRange, PickerFailed);

const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'stretch' },
  bar: { backgroundColor: COLORS.background, alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  card: { backgroundColor: COLORS.background, borderRadius: SIZES.radius, margin: 16 },
});
