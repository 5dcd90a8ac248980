/*
 * Draws the catalogue's filter sheet from its props and keeps no state of its own. A tapped chip
 * goes up through onChange with the key of its section, and the choice comes back down in
 * filterData, which marks the chip. Apply and Reset only call the handlers they are given, so the
 * owner decides what is loaded and when the sheet closes. The load status decides what stands
 * under a section's title: the failure with its retry, a spinner or the chips.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LoadStatus } from '../api/load';
import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { CustomButton } from '../ui/CustomButton';
import { MaterialCommunityIcons } from '../ui/icons';
import { LoadFailed } from '../ui/LoadFailed';
import { Filter } from './Filter';
import type { Category } from './model';
import type { FilterData, FilterKey } from './partsState';

type Props = {
  modalVisible: boolean;
  categories: Category[];
  /** Whether the categories are in; a failure shows in place of the chips, with "Try again". */
  categoriesLoad: LoadStatus;
  onRetryCategories: () => void;
  /**
   * The chosen code for each filter key. With an empty code no chip is marked, because Filter
   * takes it as all categories.
   */
  filterData: FilterData;
  onChange: (key: FilterKey, value: string) => void;
  onApply: () => void;
  onReset: () => void;
  onClose: () => void;
};

/**
 * The key names the section for React, picks its chosen code out of filterData and tells onChange
 * which filter a tap belongs to, so no two sections may share one.
 */
type FilterSection = { title: string; options: Category[]; key: FilterKey };

/** Bottom sheet with the filter sections, Reset, close and Apply. */
export function FilterModal({
  modalVisible,
  categories,
  categoriesLoad,
  onRetryCategories,
  filterData,
  onChange,
  onApply,
  onReset,
  onClose,
}: Props) {
  // The sheet draws what this list holds. Each section is shown or held back by categoriesLoad, so
  // options from another source would need a load status of their own.
  const sections: FilterSection[] = [{ title: 'Category', options: categories, key: 'category' }];

  return (
    <BottomSheet label="Filter" visible={modalVisible} onClose={onClose} style={styles.sheet}>
      <View style={styles.header}>
        <Pressable onPress={onReset} accessibilityRole="button" accessibilityLabel="Reset" hitSlop={8}>
          <Text style={styles.reset}>Reset</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Filter
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <MaterialCommunityIcons name="close" size={24} color={PALETTE.black} />
        </Pressable>
      </View>
      <View style={styles.sections}>
        {sections.map((section) => (
          <View key={section.key} style={styles.section}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {categoriesLoad === 'failed' ? (
              <LoadFailed onRetry={onRetryCategories} />
            ) : categoriesLoad === 'loading' ? (
              <ActivityIndicator size="small" color={COLORS.lightGray} accessibilityLabel="Loading categories" />
            ) : (
              <Filter
                options={section.options}
                selectedOption={filterData[section.key]}
                onSelect={(code) => onChange(section.key, code)}
              />
            )}
          </View>
        ))}
      </View>
      <CustomButton title="Apply" type="primary" onPress={onApply} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '80%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 16 },
  reset: { fontFamily: FONT.medium, fontSize: SIZES.medium, color: COLORS.primary },
  title: { fontFamily: FONT.bold, fontSize: SIZES.large - 2, color: PALETTE.black },
  sections: { marginBottom: 20 },
  section: { marginBottom: 12 },
  sectionTitle: { fontFamily: FONT.medium, fontSize: SIZES.medium, color: PALETTE.black, marginBottom: 10 },
});
