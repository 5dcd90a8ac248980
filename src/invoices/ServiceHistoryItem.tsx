/*
 * Draws one invoice of the list as a card that can be pressed anywhere. The texts come ready from
 * the invoice, its type goes to the status badge, and a press hands the same invoice object back
 * through onOpen, so the parent decides what opening means.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE, SHADOWS, SIZES } from '../theme';
import type { Invoice } from './model';
import { StatusBadge } from './StatusBadge';

type Props = { invoice: Invoice; onOpen: (invoice: Invoice) => void; isNew?: boolean };

/**
 * The memo compares props by identity. A parent that passes a new onOpen function or a rebuilt
 * invoice object on each render makes the row draw again and loses the saving.
 */
export const ServiceHistoryItem = memo(function ServiceHistoryItem({ invoice, onOpen, isNew = false }: Props) {
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onOpen(invoice)}
      // Named by what it shows, so that a spoken command naming any of its texts finds it.
      accessibilityRole="button"
      testID="invoice-row"
    >
      <View style={styles.row}>
        <View style={styles.title}>
          <Text style={styles.number} testID="invoice-number">
            {invoice.number}
          </Text>
          {isNew ? <Text style={styles.newBadge}>New</Text> : null}
        </View>
        <StatusBadge status={invoice.type} />
      </View>
      <Text style={styles.customer}>{invoice.customerName}</Text>
      <View style={styles.row}>
        <Text style={styles.total}>{invoice.total}</Text>
        <Text style={styles.date}>{invoice.date}</Text>
      </View>
    </Pressable>
  );
});

/**
 * flexShrink on the title and the number lets a long invoice number wrap within the card. The
 * hidden overflow makes the "New" background follow its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    ...SHADOWS.small,
    borderRadius: SIZES.radius,
    padding: 14,
    marginBottom: 12,
    marginHorizontal: 2,
  },
  pressed: { opacity: 0.85 },
  // A badge or date that no longer fits beside its neighbour goes to the next line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  title: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, flexShrink: 1 },
  number: { fontFamily: FONT.medium, fontSize: SIZES.medium, flexShrink: 1 },
  newBadge: {
    fontFamily: FONT.medium,
    fontSize: 12,
    color: PALETTE.white,
    backgroundColor: COLORS.primary,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  customer: { fontFamily: FONT.regular, fontSize: SIZES.small, color: COLORS.lightGray, marginVertical: 6 },
  total: { fontFamily: FONT.bold, fontSize: 18, color: COLORS.primary },
  date: { fontFamily: FONT.regular, fontSize: SIZES.small, color: COLORS.lightGray },
});
