import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PALETTE } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';
import { targetBox, useTargetSize } from '../ui/touchTarget';

// The drawn size of the glyph; its hit area is larger (see targetBox).
export const HEADER_ICON_SIZE = 22;

type Props = {
  label: string;
  sharing: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  icon?: 'share-variant' | 'file-delimited-outline';
};

/** A header icon that hands a file on (a document, an export); it rests while that is under way. */
export function ShareButton({ label, sharing, onPress, style, icon = 'share-variant' }: Props) {
  const target = useTargetSize();
  return (
    <Pressable
      onPress={onPress}
      disabled={sharing}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: sharing, busy: sharing }}
      style={[targetBox(HEADER_ICON_SIZE, target), style, sharing && styles.resting]}
    >
      <MaterialCommunityIcons name={icon} size={HEADER_ICON_SIZE} color={PALETTE.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  resting: { opacity: 0.4 },
});
