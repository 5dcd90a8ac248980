import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { postData } from '../api/client';
import { asText, isPresent, type JsonRecord } from '../api/guards';
import { logError } from '../api/log';
import type { RootStackParamList } from '../app/navigation';
import { selectSession, useAppSelector } from '../app/store';
import { IMAGES } from '../assets/images';
import { COLORS, FONT, SIZES, SPACING, TEXT_COLORS } from '../theme';
import { dateForce } from '../ui/dateForce';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { Loader } from '../ui/Loader';
import { priceFormatter } from '../ui/priceFormatter';
import { SIDE_BY_SIDE_ROOM, useTextRoom } from '../ui/textRoom';
import { buildInvoiceDetailsRequest, readInvoiceDetails, type DateBound } from './requests';
import { useFetchCount } from './useFetchCount';

type Props = NativeStackScreenProps<RootStackParamList, 'Service History Details'>;

/** The list's filter as given, year first; "All" unless both ends are set. */
export function rangeText(startDate: DateBound, endDate: DateBound): string {
  return isPresent(startDate) && isPresent(endDate) ? `${startDate}-${endDate}` : 'All';
}

/** A present value as text; "" also for one that has no text (a list, an object), so it counts as absent. */
function shownText(value: unknown): string {
  return isPresent(value) ? asText(value) : '';
}

function CardRow({ label, value }: { label: string; value: string }) {
  // With large text a value gets its own line under its label, still at the right.
  const stacked = useTextRoom() < SIDE_BY_SIDE_ROOM;
  return (
    <View style={[styles.cardRow, stacked && styles.stacked]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, stacked && styles.stackedValue]}>{value}</Text>
    </View>
  );
}

export function ServiceHistoryDetails({ route }: Props) {
  const { invoiceNumber, startDate, endDate } = route.params;
  const session = useAppSelector(selectSession);
  const [invoiceHeader, setInvoiceHeader] = useState<JsonRecord>({});
  const [detailLines, setDetailLines] = useState<JsonRecord[]>([]);
  const { fetching, begin, end } = useFetchCount();

  useEffect(() => {
    if (!session) return;
    begin();
    postData('/list_loyalty_invoices', buildInvoiceDetailsRequest(asText(session.token), invoiceNumber))
      .then((body) => {
        const details = readInvoiceDetails(body);
        setDetailLines(details.lines);
        setInvoiceHeader(details.header);
      })
      .catch((error: unknown) => logError('Error fetching data:', error))
      .finally(end);
  }, [session, invoiceNumber, begin, end]);

  if (fetching) return <Loader />;

  const date = isPresent(invoiceHeader.invoice_date_local) ? dateForce(asText(invoiceHeader.invoice_date_local)) : '';
  const comments = shownText(invoiceHeader.comments) || '-';

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} {...KEYBOARD_SCROLL}>
      <View style={styles.header}>
        <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Torvane Service" />
        <View style={styles.headerText}>
          <Text style={styles.title}>Service History Details</Text>
          <Text style={styles.range}>{rangeText(startDate, endDate)}</Text>
        </View>
      </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 60, height: 60 },
  headerText: { flex: 1, alignItems: 'flex-end', marginLeft: 12 },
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
