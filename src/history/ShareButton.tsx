import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PALETTE } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';

type Props = {
  label: string;
  sharing: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  icon?: 'share-variant' | 'file-delimited-outline';
};

/** A header icon that hands a file on (a document, an export); it rests while that is under way. */
export function ShareButton({ label, sharing, onPress, style, icon = 'share-variant' }: Props) {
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
      <MaterialCommunityIcons name={icon} size={22} color={PALETTE.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resting: { opacity: 0.4 },
});
