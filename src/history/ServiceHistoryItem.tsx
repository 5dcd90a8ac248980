/*
 * Draws one invoice of the history as a pressable card, with its number and status above, then the
 * customer, then the total and date. The invoice arrives as an untyped JSON record, so its fields
 * pass through shared helpers or the badge on their way to the screen. A press hands the same
 * record back through `onOpen`; the card keeps no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, isPresent, type JsonRecord } from '../api/guards';
import { COLORS, FONT, SHADOWS, SIZES } from '../theme';
import { dateForce } from '../ui/dateForce';
import { priceFormatter } from '../ui/priceFormatter';
import { StatusBadge } from './StatusBadge';

type Props = { invoice: JsonRecord; onOpen: (invoice: JsonRecord) => void };

/**
 * `memo` compares both props by identity, so a row skips rendering only while its parent passes
 * the same record and the same `onOpen` function. An inline callback, new at each render, would
 * redraw every row.
 */
export const ServiceHistoryItem = memo(function ServiceHistoryItem({ invoice, onOpen }: Props) {
  const number = asText(invoice.invoice_no_qel);
  // The presence check comes first, so an invoice without a date shows an empty text and
  // `dateForce` is not called for it.
  const date = isPresent(invoice.invoice_date_local) ? dateForce(asText(invoice.invoice_date_local)) : '';
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onOpen(invoice)}
      // Named by what it shows, so that a spoken command naming any of its texts finds it.
      accessibilityRole="button"
      testID="invoice-row"
    >
      <View style={styles.row}>
        <Text style={styles.number} testID="invoice-number">
          {number}
        </Text>
        <StatusBadge status={invoice.invoice_type} />
      </View>
      <Text style={styles.customer}>{asText(invoice.customer_name)}</Text>
      <View style={styles.row}>
        <Text style={styles.total}>{priceFormatter(invoice.total_grand)}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </Pressable>
  );
});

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
  number: { fontFamily: FONT.medium, fontSize: SIZES.medium, flexShrink: 1 },
  customer: { fontFamily: FONT.regular, fontSize: SIZES.small, color: COLORS.lightGray, marginVertical: 6 },
  total: { fontFamily: FONT.bold, fontSize: 18, color: COLORS.primary },
  date: { fontFamily: FONT.regular, fontSize: SIZES.small, color: COLORS.lightGray },
});
