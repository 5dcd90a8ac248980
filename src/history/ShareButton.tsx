import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PALETTE } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';

type Props = { label: string; sharing: boolean; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The header's share icon; it rests while a share is under way. */
export function ShareButton({ label, sharing, onPress, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={sharing}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: sharing, busy: sharing }}
      hitSlop={10}
      style={[style, sharing && styles.resting]}
    >
      <MaterialCommunityIcons name="share-variant" size={22} color={PALETTE.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resting: { opacity: 0.4 },
});
