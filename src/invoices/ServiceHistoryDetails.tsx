/*
 * Shows one invoice as a receipt: a header with the date range, a card of invoice fields, then the
 * lines and the total. The route gives the invoice number, which is sent to the backend, and the
 * two dates, which are merely displayed. The status of the load then picks the view: loader,
 * failure with a retry, a "not found" text, or the receipt. `loaded` is set just for an invoice
 * that was found, and it decides both whether sharing is offered and what the receipt holds. With
 * no session the code falls through to the receipt, filled from NO_INVOICE.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isPresent } from '../api/guards';
import { useServerLoad } from '../api/serverData';
import type { RootStackParamList } from '../app/navigation/navigation';
import { selectSession, useAppSelector } from '../app/store/store';
import { IMAGES } from '../assets/images';
import type { DateBound } from '../dateRange/dateRange';
import { ShareButton } from '../documents/ShareButton';
import { useDocumentShare } from '../documents/useDocumentShare';
import { COLORS, FONT, SIZES, SPACING, TEXT_COLORS } from '../theme';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';
import { Screen } from '../ui/Screen';
import { useLayout } from '../ui/useLayout';
import { invoiceDetailsApi } from './api';
import { buildInvoiceDocument } from './invoiceDocument';
import { invoiceOf, type InvoiceDetails } from './model';

type Props = NativeStackScreenProps<RootStackParamList, 'Service History Details'>;

/**
 * Passing an empty object through invoiceOf gives the blank receipt the same fallback texts as a
 * real invoice whose fields are missing, so the two cannot drift apart.
 */
const NO_INVOICE: InvoiceDetails = { invoice: invoiceOf({}), lines: [] };

export const NOT_FOUND_TEXT = 'This invoice was not found.';

/** The list's filter as given, year first; "All" unless both ends are set. */
export function rangeText(startDate: DateBound, endDate: DateBound): string {
  // '2024-05-01' and '2024-05-31' give '2024-05-01-2024-05-31'. An undefined or empty end gives
  // 'All', even when the other end is set.
  return isPresent(startDate) && isPresent(endDate) ? `${startDate}-${endDate}` : 'All';
}

function CardRow({ label, value }: { label: string; value: string }) {
  // With large text a value gets its own line under its label, still at the right.
  const { stacked } = useLayout();
  // Later entries in a style array win, so the stacked styles must come after the base ones they
  // override.
  return (
    <View style={[styles.cardRow, stacked && styles.stacked]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, stacked && styles.stackedValue]}>{value}</Text>
    </View>
  );
}

export function ServiceHistoryDetails({ route }: Props) {
  const { invoiceNumber, startDate, endDate } = route.params;
  // The endpoint's query also needs a session. It is not passed here, so the hook supplies it, and
  // a changed session leads to a new request.
  const details = useServerLoad(invoiceDetailsApi.endpoints.invoiceDetails, { invoiceNumber });
  const session = useAppSelector(selectSession);
  // Only an invoice that has loaded is offered as a document.
  const loaded = details.status === 'loaded' && details.value?.found ? details.value.details : undefined;
  // The date is taken when the document is built, not when the screen is drawn. The fallbacks
  // satisfy the types: the share button that leads here is drawn only while `loaded` is set. Both
  // dependencies matter, since without them a document could carry an earlier invoice or customer
  // code.
  const buildDocument = useCallback(
    () => buildInvoiceDocument(loaded ?? NO_INVOICE, session?.customerCode ?? '', new Date()),
    [loaded, session],
  );
  const { share, sharing } = useDocumentShare('invoice', buildDocument);

  // This return must stay below the hooks above. React needs the same hooks in the same order on
  // each render, and leaving earlier while loading would change their number once the invoice
  // arrives.
  if (details.status === 'loading') return <Loader />;

  // Built once for both views below, so that the title and range look the same over a failure as
  // over a receipt. The share button is left out unless an invoice was found.
  const header = (
    <View style={styles.header}>
      <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Torvane Service" />
      <View style={styles.headerText}>
        <Text style={styles.title}>Service History Details</Text>
        <Text style={styles.range}>{rangeText(startDate, endDate)}</Text>
      </View>
      {loaded ? (
        <View style={styles.share}>
          <ShareButton label="Share invoice" sharing={sharing} onPress={share} />
        </View>
      ) : null}
    </View>
  );

  // An invoice that did not load is shown as a failure, never as an empty receipt totalling 0.00;
  // one the backend does not hold says so, without a "Try again" that could never bring it.
  if (details.status === 'failed' || details.value?.found === false) {
    // Two outcomes share this view. A failed load gets a retry button, while a missing invoice
    // gets a plain text, announced politely to screen readers.
    return (
      <Screen keyboard="scroll" contentStyle={styles.content}>
        {header}
        <View style={styles.divider} />
        {details.status === 'failed' ? (
          <LoadFailed onRetry={details.retry} />
        ) : (
          <Text style={styles.notFound} accessibilityLiveRegion="polite">
            {NOT_FOUND_TEXT}
          </Text>
        )}
      </Screen>
    );
  }

  // Without a session nothing is asked for, and the receipt stays empty.
  const { invoice, lines } = loaded ?? NO_INVOICE;

  // The amounts arrive as finished texts from the model and are printed unchanged. A row's key
  // joins its index and description, because two lines may carry the same description and would
  // otherwise clash. An empty note draws no note row, so "Note: " does not appear with nothing
  // after it.
  return (
    <Screen keyboard="scroll" contentStyle={styles.content}>
      {header}
      <View style={styles.divider} />
      <View style={styles.card}>
        <CardRow label="Invoice Number" value={invoice.number} />
        <CardRow label="Invoice Type" value={invoice.type} />
        <CardRow label="Customer Name" value={invoice.customerName} />
        <CardRow label="Date" value={invoice.date} />
        <CardRow label="Comments" value={invoice.comments} />
      </View>
      <View style={styles.divider} />
      {/* The lines and the total, read as a table of label and amount. */}
      <View role="table">
        {lines.map((line, index) => (
          <View key={`${index}|${line.description}`} style={styles.line} testID="invoice-line" role="row">
            <View style={styles.lineText} role="cell">
              <Text style={styles.lineDescription} testID="line-description">
                {line.description}
              </Text>
              {line.note === '' ? null : <Text style={styles.note} testID="line-note">{`Note: ${line.note}`}</Text>}
            </View>
            <Text style={styles.amount} testID="line-amount" role="cell">
              {line.total}
            </Text>
          </View>
        ))}
        <View style={styles.totalRow} role="row">
          <Text style={styles.totalLabel} role="rowheader">
            Total
          </Text>
          <Text style={styles.totalAmount} role="cell">
            {invoice.total}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Screen>
  );
}

/**
 * Which style wins depends on the order in the style arrays, not on the order here: stackedValue
 * undoes the flex of value although it is defined first. That flex shares out width in a row, but
 * in a column it would act on the height. The minWidth of 0 lets long texts shrink and wrap
 * instead of pushing their neighbours out, and flex on lineText keeps the amounts at the right
 * edge.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.container },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 60, height: 60 },
  headerText: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  share: { marginLeft: 12 },
  title: { fontFamily: FONT.bold, fontSize: SIZES.medium, textAlign: 'right' },
  range: { fontFamily: FONT.regular, fontSize: SIZES.small, color: TEXT_COLORS.muted, textAlign: 'right' },
  notFound: {
    fontFamily: FONT.regular,
    fontSize: SIZES.medium - 2,
    color: TEXT_COLORS.muted,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  divider: { height: 1, backgroundColor: COLORS.borderReceipt, marginVertical: 12 },
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 6 },
  label: { fontFamily: FONT.regular, fontSize: 14, color: COLORS.lightGray, marginRight: 12 },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedValue: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  value: { flex: 1, minWidth: 0, fontFamily: FONT.medium, fontSize: 14, textAlign: 'right' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 6 },
  lineText: { flex: 1, minWidth: 0, marginRight: 12 },
  lineDescription: { fontFamily: FONT.regular, fontSize: 14 },
  note: { fontFamily: FONT.regular, fontSize: SIZES.small, color: TEXT_COLORS.muted },
  amount: { fontFamily: FONT.medium, fontSize: 14 },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingTop: 10,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.borderReceipt,
  },
  totalLabel: { fontFamily: FONT.bold, fontSize: SIZES.medium },
  totalAmount: { fontFamily: FONT.bold, fontSize: SIZES.medium, color: COLORS.primary },
});
