/*
 * Draws a fixed list of questions as scrolling cards, each question above its answer. `Faqs` hands
 * every entry to `FaqCard` and keys it by its id, so two entries must not share one. The entries
 * are a constant of another module, so there is no waiting or failed state to handle.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, SIZES, SPACING } from '../theme';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { useRouteColumnStyle } from '../ui/Screen';
import { FAQ_ENTRIES, type FaqEntry } from './helpContent';

/**
 * The number before the question is the entry's own id, not its place in the list: id "2" reads
 * "2." wherever the entry stands.
 */
function FaqCard({ entry }: { entry: FaqEntry }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Q.</Text>
        </View>
        <Text style={styles.question}>{`${entry.id}. ${entry.question}`}</Text>
      </View>
      <View style={[styles.row, styles.answerRow]}>
        <Text style={styles.answerLabel}>A.</Text>
        <Text style={styles.answer}>{entry.answer}</Text>
      </View>
    </View>
  );
}

export function Faqs() {
  // Goes on the list's content, not on the list, which keeps filling the screen with its
  // background.
  const column = useRouteColumnStyle();
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, column]}
      data={FAQ_ENTRIES}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item }) => <FaqCard entry={item} />}
      {...KEYBOARD_SCROLL}
    />
  );
}

/**
 * Badge and answer label share a width of 26 and a right margin of 8, so question and answer both
 * start 34 in from the card's padding. Change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    padding: 14,
    marginBottom: 12,
    backgroundColor: COLORS.background,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  answerRow: { marginTop: 8 },
  badge: {
    backgroundColor: COLORS.primary,
    borderRadius: 4,
    width: 26,
    paddingVertical: 2,
    alignItems: 'center',
    marginRight: 8,
  },
  // The badge's white text: the white of the theme.
  badgeText: { color: COLORS.background, fontFamily: FONT.medium, fontSize: 13 },
  question: { flex: 1, fontFamily: FONT.medium, fontSize: 15 },
  answerLabel: { width: 26, marginRight: 8, textAlign: 'center', fontFamily: FONT.medium, fontSize: 14 },
  answer: { flex: 1, fontFamily: FONT.regular, fontSize: 13, lineHeight: 20, color: COLORS.lightGray },
});
