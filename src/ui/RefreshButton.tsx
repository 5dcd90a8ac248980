import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../theme';
import { MaterialCommunityIcons } from './icons';
import { useTargetSize } from './touchTarget';

const ICON = 24;
// The room around the icon as drawn, and the room on its right.
const PADDING = 8;
const RIGHT = 4;

export const REFRESH_LABEL = 'Refresh';

type Props = { onPress: () => void; refreshing: boolean };

/** The header's reload: the same as pulling the list down, which a browser cannot do. */
export function RefreshButton({ onPress, refreshing }: Props) {
  // A hit area of at least the target's size, in the same place.
  const grow = Math.max(PADDING, (useTargetSize() - ICON) / 2);
  return (
    <Pressable
      onPress={refreshing ? undefined : onPress}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={REFRESH_LABEL}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      aria-busy={refreshing}
      style={({ pressed }) => [
        { padding: grow, margin: PADDING - grow, marginRight: PADDING + RIGHT - grow },
        (pressed || refreshing) && styles.dimmed,
      ]}
    >
      <MaterialCommunityIcons name="refresh" size={ICON} color={COLORS.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
});
