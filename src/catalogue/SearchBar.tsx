import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { Ionicons } from '../ui/icons';
import { targetBox, useTargetSize } from '../ui/touchTarget';

const SEARCH_BUTTON_SIZE = 40;

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  /** The search button: searches for `text`; an empty text shows the paged list again. */
  onSearch: (text: string) => void;
};

/** The catalogue's search field; only its button searches, not the field's enter key. */
export function SearchBar({ text, onChangeText, onSearch }: Props) {
  const target = useTargetSize();
  return (
    <View style={styles.searchBar}>
      <Ionicons name="search" size={20} color={COLORS.lightGray} />
      <TextInput
        style={styles.searchField}
        value={text}
        onChangeText={onChangeText}
        placeholder="Search items etc"
        placeholderTextColor={COLORS.lightGray}
        accessibilityLabel="Search items etc"
        autoCorrect={false}
      />
      {/* The hit area may be larger than the round button drawn in it. */}
      <Pressable
        style={targetBox(SEARCH_BUTTON_SIZE, target)}
        onPress={() => onSearch(text)}
        accessibilityRole="button"
        accessibilityLabel="Search"
      >
        <View style={styles.searchButton}>
          <Ionicons name="search" size={20} color={PALETTE.white} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.fieldBg,
    paddingLeft: 12,
    paddingRight: 5,
    height: 50,
  },
  searchField: {
    flex: 1,
    // Lets the field shrink on the web, where an input keeps a default width.
    minWidth: 0,
    marginHorizontal: 8,
    fontFamily: FONT.regular,
    fontSize: SIZES.medium - 2,
    color: PALETTE.black,
    height: '100%',
  },
  searchButton: {
    width: SEARCH_BUTTON_SIZE,
    height: SEARCH_BUTTON_SIZE,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
