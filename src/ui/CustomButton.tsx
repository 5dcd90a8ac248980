import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';

export type CustomButtonProps = {
  title?: string;
  onPress?: () => void;
  type?: 'primary' | 'secondary';
  disabled?: boolean;
};

export function CustomButton({ title, onPress, type = 'primary', disabled = false }: CustomButtonProps) {
  const look = type === 'secondary' ? styles.secondary : styles.primary;
  return (
    <Pressable
      style={({ pressed }) => [styles.button, look, disabled && styles.disabled, pressed && !disabled && styles.pressed]}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
    >
      <Text style={[styles.title, type === 'secondary' ? styles.secondaryTitle : styles.primaryTitle]}>{title}</Text>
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
  title: { fontSize: SIZES.medium, fontFamily: FONT.medium, textAlign: 'center' },
  primaryTitle: { color: PALETTE.white },
  secondaryTitle: { color: COLORS.primary },
});
