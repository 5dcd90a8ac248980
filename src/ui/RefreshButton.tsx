import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../theme';
import { MaterialCommunityIcons } from './icons';

export const REFRESH_LABEL = 'Refresh';

type Props = { onPress: () => void; refreshing: boolean };

/** The header's reload: the same as pulling the list down, which a browser cannot do. */
export function RefreshButton({ onPress, refreshing }: Props) {
  return (
    <Pressable
      onPress={refreshing ? undefined : onPress}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={REFRESH_LABEL}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      aria-busy={refreshing}
      hitSlop={8}
      style={({ pressed }) => [styles.button, (pressed || refreshing) && styles.dimmed]}
    >
      <MaterialCommunityIcons name="refresh" size={24} color={COLORS.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, marginRight: 4 },
  dimmed: { opacity: 0.5 },
});
