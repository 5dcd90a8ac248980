import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';

export type CustomButtonProps = {
  title?: string;
  onPress?: () => void;
  type?: 'primary' | 'secondary';
  disabled?: boolean;
  /** A small spinner beside the title: the press has started something that is still running. */
  busy?: boolean;
};

/** The spinner of a busy, disabled button: at least 3:1 against its grey fill. */
const BUSY_ON_DISABLED = COLORS.primary;

export function CustomButton({ title, onPress, type = 'primary', disabled = false, busy = false }: CustomButtonProps) {
  const titleStyle = type === 'secondary' ? styles.secondaryTitle : styles.primaryTitle;
  const look = type === 'secondary' ? styles.secondary : styles.primary;
  // White on the grey of a disabled button is barely seen; the brand colour stands out on it.
  const spinnerColour = disabled ? BUSY_ON_DISABLED : titleStyle.color;
  return (
    <Pressable
      style={({ pressed }) => [
        styles.button,
        look,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      // The browser build reads this one for busy.
      aria-busy={busy}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator size="small" color={spinnerColour} testID="button-spinner" /> : null}
        <Text style={[styles.title, titleStyle]}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: SIZES.radius,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: COLORS.primary },
  secondary: { backgroundColor: PALETTE.white, borderWidth: 1.5, borderColor: COLORS.primary },
  disabled: { backgroundColor: PALETTE.disabledButton },
  pressed: { opacity: 0.85 },
  // The spinner sits beside the title; the row wraps rather than push the title out of the button.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: SIZES.medium, fontFamily: FONT.medium, textAlign: 'center' },
  primaryTitle: { color: PALETTE.white },
  secondaryTitle: { color: COLORS.primary },
});
