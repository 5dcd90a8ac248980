import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText } from '../api/guards';
import type { RootStackParamList } from '../app/navigation';
import { COLORS, FONT, SIZES, SPACING, TEXT_COLORS } from '../theme';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { priceFormatter } from '../ui/priceFormatter';
import { firstPicture, onSaleText, vatRateText } from './itemFields';

type Props = NativeStackScreenProps<RootStackParamList, 'Spare Part Details'>;

export function SparePartDetails({ route }: Props) {
  const { itemData } = route.params;
  const picture = firstPicture(itemData);
  const specifications = asText(itemData.specifications);
  const rows = [
    { label: 'Vat Code', value: asText(itemData.vat_code_qel) },
    { label: 'Number of Pieces', value: asText(itemData.number_of_pieces) },
    { label: 'On Sale', value: onSaleText(itemData.on_sale) },
    { label: 'Total Stock', value: asText(itemData.total_stock) },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} {...KEYBOARD_SCROLL}>
      {picture === undefined ? null : (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="part-picture"
        />
      )}
      <Text style={styles.code}>{asText(itemData.item_code_qel)}</Text>
      <Text style={styles.priceLine}>
        <Text style={styles.price}>{priceFormatter(itemData.price_incl_1)}</Text>
        {` incl. ${vatRateText(itemData.vat_percent)}% VAT`}
      </Text>
      <View style={styles.divider} />
      <Text style={styles.name}>{asText(itemData.item_name)}</Text>
      {specifications === '' ? null : <Text style={styles.specifications}>{specifications}</Text>}
      <View style={styles.divider} />
      <Text style={styles.sectionTitle}>Product description</Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row} testID={`row-${row.label}`}>
          <Text style={styles.rowLabel}>{row.label}</Text>
          <Text style={styles.rowValue}>{row.value}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container, paddingBottom: 40 },
  picture: { width: '100%', height: 250, marginBottom: 12 },
  code: { fontFamily: FONT.regular, fontSize: SIZES.small + 2, color: TEXT_COLORS.muted },
  priceLine: { fontFamily: FONT.regular, fontSize: SIZES.medium, color: 'black', marginTop: 6 },
  price: { fontFamily: FONT.bold, fontSize: SIZES.large, color: COLORS.primary },
  divider: { height: 1, backgroundColor: COLORS.border, marginVertical: 14 },
  name: { fontFamily: FONT.medium, fontSize: SIZES.large - 2, color: 'black' },
  specifications: { fontFamily: FONT.regular, fontSize: SIZES.small + 2, color: COLORS.text, marginTop: 8, lineHeight: 21 },
  sectionTitle: { fontFamily: FONT.bold, fontSize: SIZES.medium, color: 'black', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },
  rowLabel: { fontFamily: FONT.regular, fontSize: SIZES.small + 2, color: COLORS.lightGray },
  rowValue: { fontFamily: FONT.medium, fontSize: SIZES.small + 2, color: 'black', flexShrink: 1, minWidth: 0, textAlign: 'right' },
});
