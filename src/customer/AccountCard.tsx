/*
 * Draws the balance card from one load: a spinner while it runs, a retry notice when it fails, and
 * otherwise a button with a headline and an optional overdue line. The status checks come before
 * the value is read, so that no amount is drawn for a load that has none. accountLines keeps the
 * wording apart from the drawing.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Load } from '../api/load';
import type { AccountSummary } from '../app/store/homeGlance';
import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { LoadFailed } from '../ui/LoadFailed';

export const BALANCE_LOADING_LABEL = 'Loading the balance';

/** The card's lines: the headline and, when some of the balance is old, how much. */
export function accountLines(summary: AccountSummary): [string, string?] {
  switch (summary.side) {
    case 'owed':
      // With nothing over 30 days the second entry is falsy and the card leaves that line out;
      // otherwise the pair reads like "You owe €1145.49" and "€550.10 is over 30 days".
      return [`You owe ${summary.amount}`, summary.overThirty && `${summary.overThirty} is over 30 days`];
    case 'settled':
      return ['Nothing owed'];
    case 'credit':
      return [`In credit ${summary.amount}`];
  }
}

type Props = { load: Load<AccountSummary>; onOpen: () => void };

/** What the account comes to; a tap opens the statement. A failed load says so, never a zero. */
export function AccountCard({ load, onOpen }: Props) {
  if (load.status === 'loading') {
    return (
      <View style={styles.card}>
        <ActivityIndicator size="small" color={COLORS.primary} accessibilityLabel={BALANCE_LOADING_LABEL} />
      </View>
    );
  }
  if (load.status === 'failed') {
    return (
      <View style={styles.card}>
        <LoadFailed onRetry={load.retry} style={styles.failed} />
      </View>
    );
  }
  // A finished load without a value draws no card at all, neither a zero nor a failure.
  if (load.value === undefined) return null;
  const [headline, overdue] = accountLines(load.value);
  return (
    <Pressable
      style={styles.card}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={overdue ? `${headline}, ${overdue}` : headline}
    >
      <Text style={styles.headline}>{headline}</Text>
      {overdue ? <Text style={styles.overdue}>{overdue}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.white,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: 15,
    minHeight: 48,
    justifyContent: 'center',
  },
  failed: { paddingVertical: 4 },
  headline: { color: PALETTE.black, fontFamily: FONT.bold, fontSize: SIZES.medium },
  overdue: { color: COLORS.primary, fontFamily: FONT.medium, fontSize: SIZES.small, marginTop: 2 },
});
