/*
 * Shows one spare part, handed over whole by the route or looked up by its code. The exported
 * screen only chooses between these two ways. PartByCode turns the state of the look-up into a
 * Loader, the part, a failure with a retry or the not-found text, and both ways end in PartShown,
 * so a part looks the same however it was reached.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/navigation';
import { COLORS, FONT, PALETTE, SIZES, SPACING, TEXT_COLORS } from '../theme';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';
import { Screen } from '../ui/Screen';
import type { Part } from './model';
import { usePartByCode } from './usePartByCode';

type Props = NativeStackScreenProps<RootStackParamList, 'Spare Part Details'>;

/**
 * Exported so that the tests can tell this ending apart from a failed load by its exact text.
 */
export const PART_NOT_FOUND_TEXT = 'This part was not found.';

/**
 * The choice is made between components, not inside one, because a hook must not be called
 * conditionally: usePartByCode runs only once PartByCode is mounted, and a part from the list
 * sends no request.
 */
export function SparePartDetails({ route }: Props) {
  const { code, part } = route.params;
  // A tap in the list brings the part; an address (a reload, a shared link) brings only its code.
  return part === undefined ? <PartByCode code={code} /> : <PartShown part={part} />;
}

/**
 * Works through the states in a fixed order: loading, found, and then what is left, a failure or a
 * part that does not exist.
 */
function PartByCode({ code }: { code: string }) {
  const load = usePartByCode(code);
  // Tested first, so a retry replaces the failure message with the Loader while the new look-up
  // runs.
  if (load.status === 'loading') return <Loader />;
  // From here on there is no part to show, and only the status tells a failure from a finished
  // look-up without a match.
  if (load.value) return <PartShown part={load.value} />;
  // No "Try again" where the backend holds no such part: asking again would not bring it.
  return (
    <Screen keyboard="scroll" contentStyle={styles.content}>
      {load.status === 'failed' ? (
        <LoadFailed onRetry={load.retry} />
      ) : (
        <Text style={styles.notFound} accessibilityLiveRegion="polite">
          {PART_NOT_FOUND_TEXT}
        </Text>
      )}
    </Screen>
  );
}

/**
 * Draws the part's fields as they are, without checking them again. An empty VAT rate therefore
 * leaves its gap in the line, as in "€12.50 incl. % VAT".
 */
function PartShown({ part }: { part: Part }) {
  // The picture is left out only when undefined, so an empty address still keeps its area;
  // specifications are left out when they are an empty text.
  const { picture, specifications } = part;
  // A label is also the row's React key and the end of its testID, as in "row-Total Stock", so
  // labels must differ from each other and renaming one changes what the tests look up.
  const rows = [
    { label: 'Vat Code', value: part.vatCode },
    { label: 'Number of Pieces', value: part.pieces },
    { label: 'On Sale', value: part.onSale },
    { label: 'Total Stock', value: part.totalStock },
  ];

  return (
    <Screen keyboard="scroll" contentStyle={styles.content}>
      {picture === undefined ? null : (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="part-picture"
        />
      )}
      <Text style={styles.code}>{part.code}</Text>
      <Text style={styles.priceLine}>
        <Text style={styles.price}>{part.price}</Text>
        {` incl. ${part.vatRate}% VAT`}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.name}>{part.name}</Text>
      {specifications === '' ? null : <Text style={styles.specifications}>{specifications}</Text>}
      <View style={styles.divider} />
      <Text style={styles.sectionTitle}>Product description</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID={`row-${row.label}`}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Text style={styles.rowValue}>{row.value}</Text>
        </View>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.container, paddingBottom: 40 },
  picture: { width: '100%', height: 250, marginBottom: 12 },
  code: { fontFamily: FONT.regular, fontSize: SIZES.small + 2, color: TEXT_COLORS.muted },
  priceLine: { fontFamily: FONT.regular, fontSize: SIZES.medium, color: PALETTE.black, marginTop: 6 },
  price: { fontFamily: FONT.bold, fontSize: SIZES.large, color: COLORS.primary },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: 14 },
  name: { fontFamily: FONT.medium, fontSize: SIZES.large - 2, color: PALETTE.black },
  specifications: {
    fontFamily: FONT.regular,
    fontSize: SIZES.small + 2,
    color: COLORS.text,
    marginTop: 8,
    lineHeight: 21,
  },
  sectionTitle: { fontFamily: FONT.bold, fontSize: SIZES.medium, color: PALETTE.black, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  rowLabel: { fontFamily: FONT.regular, fontSize: SIZES.small + 2, color: COLORS.lightGray },
  notFound: {
    fontFamily: FONT.regular,
    fontSize: SIZES.medium - 2,
    color: TEXT_COLORS.muted,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  rowValue: {
    fontFamily: FONT.medium,
    fontSize: SIZES.small + 2,
    color: PALETTE.black,
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'right',
  },
});
