import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import type { Category } from './model';

type Props = {
  options: Category[];
  selectedOption: string;
  onSelect: (code: string) => void;
};

// A browser announces a button's chosen state as pressed: `aria-selected` is not allowed on a button.
// React Native's types do not list `aria-pressed`, hence the plain object.
function pressedState(selected: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : {};
}

/** Chip group: one chip per category, the chosen one filled. */
export const Filter = memo(function Filter({ options, selectedOption, onSelect }: Props) {
  return (
    <View style={styles.group}>
      {options.map((option, index) => {
        const { code, name } = option;
        // "" is "all categories": a record without a code must not look chosen when nothing is.
        const selected = code !== '' && code === selectedOption;
        return (
          <Pressable
            key={`${code}-${index}`}
            style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
            onPress={() => onSelect(code)}
            accessibilityRole="button"
            accessibilityLabel={name}
            accessibilityState={{ selected }}
            {...pressedState(selected)}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // A chip is never wider than its row: a long name wraps inside it.
  chip: { maxWidth: '100%', borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 7 },
  chipSelected: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipIdle: { backgroundColor: COLORS.background, borderColor: COLORS.border },
  label: { fontFamily: FONT.regular, fontSize: SIZES.small + 2 },
  labelSelected: { color: PALETTE.white },
  labelIdle: { color: PALETTE.black },
});
