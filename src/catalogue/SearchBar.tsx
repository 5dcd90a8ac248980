import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { Ionicons } from '../ui/icons';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  /** The search button: searches for `text`; an empty text shows the paged list again. */
  onSearch: (text: string) => void;
};

/** The catalogue's search field; only its button searches, not the field's enter key. */
export function SearchBar({ text, onChangeText, onSearch }: Props) {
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
      <Pressable
        style={styles.searchButton}
        onPress={() => onSearch(text)}
        accessibilityRole="button"
        accessibilityLabel="Search"
        hitSlop={6}
      >
        <Ionicons name="search" size={20} color={PALETTE.white} />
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
    width: 40,
    height: 40,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
