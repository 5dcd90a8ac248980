import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand, type FailedProps } from '../app/start-up/onDemand';
import { COLORS, SIZES } from '../theme';
import { LoadFailed } from '../ui/LoadFailed';
import type { CalendarModalRange } from './CalendarModalRange';
import { PickerBar } from './PickerLayer';

type Props = ComponentProps<typeof CalendarModalRange>;

// The calendar library and its list view are a large part of the web bundle and only needed
// once a customer opens the picker, so the web build fetches them then.
const picker = onDemand(() => import('./CalendarModalRange'));

/** The sheet without its picker: the close control it would have, and "Try again" where the calendar would be. */
function PickerFailed({ onClose, onRetry }: FailedProps<Props>) {
  return (
    <View style={styles.panel}>
      <PickerBar onClose={onClose} />
      <LoadFailed onRetry={onRetry} style={styles.card} />
    </View>
  );
}

export const DateRangePanel = picker.lazy<Props>((module) => module.CalendarModalRange, PickerFailed);

const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'stretch' },
  card: { backgroundColor: COLORS.background, borderRadius: SIZES.radius, margin: 16 },
});
