import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { COLORS, FONT, SIZES } from '../theme';
import { Ionicons } from './icons';

export type CustomInputProps = Omit<TextInputProps, 'secureTextEntry' | 'keyboardType' | 'multiline'> & {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  error?: string;
  iconName?: string;
  multiline?: boolean;
  defaultValue?: string;
};

export function CustomInput({
  label,
  value,
  onChangeText,
  placeholder,
  secureTextEntry = false,
  keyboardType,
  error = '',
  iconName,
  multiline = false,
  defaultValue,
  ...rest
}: CustomInputProps) {
  // Taken from `secureTextEntry` once; afterwards only the toggle changes it.
  const [entryHidden, setEntryHidden] = useState(secureTextEntry);
  const togglePasswordVisibility = () => setEntryHidden((hidden) => !hidden);
  const isMultiline = multiline && !secureTextEntry;

  return (
    <View style={styles.container}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View>
        <TextInput
          style={[styles.input, isMultiline && styles.multiline, iconName !== undefined && styles.withToggle]}
          value={value}
          defaultValue={defaultValue}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.label}
          secureTextEntry={entryHidden}
          multiline={isMultiline}
          keyboardType={keyboardType ?? 'default'}
          textAlignVertical="top"
          accessibilityLabel={label || placeholder}
          {...rest}
        />
        {iconName !== undefined ? (
          <Pressable
            style={styles.toggle}
            onPress={togglePasswordVisibility}
            accessibilityRole="button"
            accessibilityLabel={entryHidden ? 'Show password' : 'Hide password'}
            hitSlop={10}
          >
            <Ionicons name={entryHidden ? 'eye-outline' : 'eye-off'} size={20} color="black" />
          </Pressable>
        ) : null}
      </View>
      {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 12 },
  label: { fontSize: SIZES.medium, fontFamily: FONT.medium, color: COLORS.label, marginBottom: 12 },
  input: {
    backgroundColor: COLORS.fieldBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    fontSize: SIZES.medium,
    fontFamily: FONT.regular,
    color: 'black',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  multiline: { height: 120 },
  withToggle: { paddingRight: 48 },
  toggle: { position: 'absolute', right: 15, top: 15 },
  error: { marginTop: 4, color: 'red', fontSize: SIZES.small, fontFamily: FONT.regular },
});
