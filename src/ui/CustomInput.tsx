import { useState, type Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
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
  /** The text field itself, for screens that move the focus from one field to the next. */
  ref?: Ref<TextInput>;
};

/** Room the control keeps under itself; screens subtract it when they space a button from the last field. */
export const FIELD_BOTTOM_MARGIN = 12;

/**
 * The keyboard of a password field: nothing typed there may be corrected, capitalised, suggested
 * or learnt. Android's keyboards learn from a plain text field, so a revealed password asks for
 * the visible-password keyboard, which keeps no history.
 */
function passwordKeyboard(
  entryHidden: boolean,
  keyboardType: KeyboardTypeOptions | undefined,
): Partial<TextInputProps> {
  const revealedOnAndroid = Platform.OS === 'android' && !entryHidden && keyboardType === undefined;
  return {
    autoCorrect: false,
    autoCapitalize: 'none',
    spellCheck: false,
    ...(revealedOnAndroid ? { keyboardType: 'visible-password' as const } : {}),
  };
}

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
  ref,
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
          ref={ref}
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
          {...(secureTextEntry ? passwordKeyboard(entryHidden, keyboardType) : {})}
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
            <Ionicons name={entryHidden ? 'eye-outline' : 'eye-off'} size={20} color={PALETTE.black} />
          </Pressable>
        ) : null}
      </View>
      {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: FIELD_BOTTOM_MARGIN },
  label: { fontSize: SIZES.medium, fontFamily: FONT.medium, color: COLORS.label, marginBottom: 12 },
  input: {
    backgroundColor: COLORS.fieldBg,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    fontSize: SIZES.medium,
    fontFamily: FONT.regular,
    color: PALETTE.black,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  multiline: { height: 120 },
  withToggle: { paddingRight: 48 },
  toggle: { position: 'absolute', right: 15, top: 15 },
  error: { marginTop: 4, color: 'red', fontSize: SIZES.small, fontFamily: FONT.regular },
});
