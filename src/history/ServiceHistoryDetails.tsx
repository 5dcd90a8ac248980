/*
 * Loads one invoice and shows it as a receipt that can be shared. An effect fetches it for the
 * current session and attempt and stores the reply together with both. Each render compares that
 * pair with the present one to choose between the loader, the failure with "Try again" and the
 * receipt. The share button uses the same loaded details, so it appears only with an invoice on
 * screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { postReply } from '../api/client';
import { asText, isPresent, type JsonRecord } from '../api/guards';
import { failureError } from '../api/loadOutcome';
import { logError } from '../api/log';
import type { RootStackParamList } from '../app/navigation';
import { selectSession, useAppDispatch, useAppSelector } from '../app/store';
import { IMAGES } from '../assets/images';
import { COLORS, FONT, SIZES, SPACING, TEXT_COLORS } from '../theme';
import { dateForce } from '../ui/dateForce';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { LoadFailed } from '../ui/LoadFailed';
import { Loader } from '../ui/Loader';
import { priceFormatter } from '../ui/priceFormatter';
import { SIDE_BY_SIDE_ROOM, useTextRoom } from '../ui/textRoom';
import { loadWithToken } from '../session/sessionEnd';
import { customerCodeOf, type SessionRecord } from '../session/userSlice';
import { buildInvoiceDocument } from './invoiceDocument';
import { buildInvoiceDetailsRequest, readInvoiceDetails, type DateBound, type InvoiceDetails } from './requests';
import { ShareButton } from './ShareButton';
import { useDocumentShare } from './useDocumentShare';

type Props = NativeStackScreenProps<RootStackParamList, 'Service History Details'>;

/** The reply to one fetch: for which session and attempt, and what it brought. */
type Fetched = { session: SessionRecord; attempt: number; details: InvoiceDetails | null };

/** The list's filter as given, year first; "All" unless both ends are set. */
export function rangeText(startDate: DateBound, endDate: DateBound): string {
  // From 2024-05-05 and 2024-05-17 this gives "2024-05-05-2024-05-17". A range with a single end
  // reads "All", like one with none.
  return isPresent(startDate) && isPresent(endDate) ? `${startDate}-${endDate}` : 'All';
}

/** A present value as text; "" also for one that has no text (a list, an object), so it counts as absent. */
function shownText(value: unknown): string {
  return isPresent(value) ? asText(value) : '';
}

function CardRow({ label, value }: { label: string; value: string }) {
  // With large text a value gets its own line under its label, still at the right.
  const stacked = useTextRoom() < SIDE_BY_SIDE_ROOM;
  // In the stacked form the value's flex settings are undone, because in a column they would act
  // on its height instead of its width.
  return (
    <View style={[styles.cardRow, stacked && styles.stacked]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, stacked && styles.stackedValue]}>{value}</Text>
    </View>
  );
}

export function ServiceHistoryDetails({ route }: Props) {
  // The dates are used for the header text alone. The request goes by the invoice number, so the
  // effect below does not depend on them.
  const { invoiceNumber, startDate, endDate } = route.params;
  const session = useAppSelector(selectSession);
  const dispatch = useAppDispatch();
  // "Try again" counts up; each session and attempt is fetched once.
  const [attempt, setAttempt] = useState(0);
  // Null means that no reply has come yet, while a reply with null `details` means that the load
  // failed. The two must stay distinct, as one shows the loader and the other the failure.
  const [fetched, setFetched] = useState<Fetched | null>(null);

  // Runs again when the session, the invoice number or the attempt changes. Raising `attempt` is
  // therefore all that a retry has to do.
  useEffect(() => {
    if (!session) return undefined;
    let current = true;
    // loadWithToken gets the token, the function that sends the request and the reader that turns
    // the reply into details. What comes back is an outcome with a `kind`, not the bare details.
    void dispatch(
      loadWithToken(
        asText(session.token),
        () => postReply('/list_loyalty_invoices', buildInvoiceDetailsRequest(asText(session.token), invoiceNumber)),
        readInvoiceDetails,
      ),
    ).then((outcome) => {
      // A reply for an earlier session or attempt, or for a screen that has gone, changes nothing.
      if (!current) return;
      // Just the kind 'failed' is logged, but every kind other than 'loaded' is stored as null
      // details and so shows the failure.
      if (outcome.kind === 'failed') logError('Error fetching data:', failureError(outcome));
      setFetched({ session, attempt, details: outcome.kind === 'loaded' ? outcome.value : null });
    });
    // The request itself is not cancelled; its reply is ignored once a newer run has started or
    // the screen has gone.
    return () => {
      current = false;
    };
  }, [session, invoiceNumber, attempt, dispatch]);

  // Counts from the latest value, so the callback needs no dependencies and stays the same between
  // renders.
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  // Compares instead of keeping a loading flag. After "Try again" `attempt` is 1 while the stored
  // reply still says 0, so the loader shows in that very render, before the new request is sent.
  const settled = fetched !== null && fetched.session === session && fetched.attempt === attempt;
  // Null while loading, after a failure and without a session. The share button and the document
  // both go by this value.
  const loaded = session && settled ? fetched.details : null;
  // The empty invoice satisfies the builder's types when nothing is loaded; the share button is
  // not drawn then. The date is taken when the document is built, not when the screen is rendered.
  const buildDocument = useCallback(
    () => buildInvoiceDocument(loaded ?? { header: {}, lines: [] }, asText(customerCodeOf(session ?? {})), new Date()),
    [loaded, session],
  );
  const { share, sharing } = useDocumentShare('invoice', buildDocument);

  // This early return has to stay below all the hooks, since React needs them to run in the same
  // order on each render.
  if (session && !settled) return <Loader />;

  // Shared by the failure and the receipt, so the title and the range stay in view when the load
  // fails.
  const header = (
    <View style={styles.header}>
      <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Torvane Service" />
      <View style={styles.headerText}>
        <Text style={styles.title}>Service History Details</Text>
        <Text style={styles.range}>{rangeText(startDate, endDate)}</Text>
      </View>
      {loaded ? <ShareButton label="Share invoice" sharing={sharing} onPress={share} style={styles.share} /> : null}
    </View>
  );

  // An invoice that did not load is shown as a failure, never as an empty receipt totalling 0.00.
  if (session && fetched?.details === null) {
    // The loader has already returned for an unsettled load, so a null here belongs to the current
    // attempt and not to an earlier one.
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} {...KEYBOARD_SCROLL}>
        {header}
        <View style={styles.divider} />
        <LoadFailed onRetry={retry} />
      </ScrollView>
    );
  }

  // Without a session nothing is asked for, and the receipt stays empty.
  const invoiceHeader: JsonRecord = fetched?.details?.header ?? {};
  // The empty fallbacks let the receipt below draw without checking for an invoice: no header
  // fields and no lines.
  const detailLines: JsonRecord[] = fetched?.details?.lines ?? [];

  const date = isPresent(invoiceHeader.invoice_date_local) ? dateForce(asText(invoiceHeader.invoice_date_local)) : '';
  // Uses || because shownText gives "" and not null for an absent comment; ?? would leave the row
  // blank instead of showing the dash.
  const comments = shownText(invoiceHeader.comments) || '-';

  // The index at the start of each line's key keeps two lines with the same description apart. A
  // line without a readable note gets no "Note:" row. The total is the one in the invoice header;
  // it is not added up from the lines.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} {...KEYBOARD_SCROLL}>
      {header}
      <View style={styles.divider} />
      <View style={styles.card}>
        <CardRow label="Invoice Number" value={asText(invoiceHeader.invoice_no_qel)} />
        <CardRow label="Invoice Type" value={asText(invoiceHeader.invoice_type)} />
        <CardRow label="Customer Name" value={asText(invoiceHeader.customer_name)} />
        <CardRow label="Date" value={date} />
        <CardRow label="Comments" value={comments} />
      </View>
      <View style={styles.divider} />
      {detailLines.map((line, index) => (
        <View key={`${index}|${asText(line.line_description)}`} style={styles.line}>
          <View style={styles.lineText}>
            <Text style={styles.lineDescription}>{asText(line.line_description)}</Text>
            {shownText(line.line_notes) === '' ? null : (
              <Text style={styles.note}>{`Note: ${shownText(line.line_notes)}`}</Text>
            )}
          </View>
          <Text style={styles.amount}>{priceFormatter(line.line_total_grand)}</Text>
        </View>
      ))}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total</Text>
        <Text style={styles.totalAmount}>{priceFormatter(invoiceHeader.total_grand)}</Text>
      </View>
      <View style={styles.divider} />
    </ScrollView>
  );
}

/**
 * The texts that share a row have flex 1 and minWidth 0, so a long description or value wraps
 * within its own space instead of pushing its neighbour out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 60, height: 60 },
  headerText: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
  share: { marginLeft: 12 },
  title: { fontFamily: FONT.bold, fontSize: SIZES.medium, textAlign: 'right' },
  range: { fontFamily: FONT.regular, fontSize: SIZES.small, color: TEXT_COLORS.muted, textAlign: 'right' },
  divider: { height: 1, backgroundColor: COLORS.borderReceipt, marginVertical: 12 },
  card: { borderWidth: 1, borderColor: COLORS.border, borderRadius: SIZES.radius, paddingHorizontal: 12, paddingVertical: 6 },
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
