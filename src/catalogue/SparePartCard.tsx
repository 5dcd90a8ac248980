import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { asText, type JsonRecord } from '../api/guards';
import { COLORS, FONT, SIZES } from '../theme';
import { priceFormatter } from '../ui/priceFormatter';
import { firstPicture } from './itemFields';

export const THUMBNAIL_SIZE = 72;

type Props = {
  item: JsonRecord;
  onOpen: (item: JsonRecord) => void;
};

/** One card of the catalogue. Memoised: appending a page must not redraw the cards above it. */
export const SparePartCard = memo(function SparePartCard({ item, onOpen }: Props) {
  const picture = firstPicture(item);
  const name = asText(item.item_name);
  return (
    <Pressable
      style={styles.card}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID="part-card"
    >
      {picture === undefined ? null : (
        <Image
          source={{ uri: picture, width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE }}
          style={styles.thumbnail}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="part-thumbnail"
        />
      )}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.price}>{priceFormatter(item.price_incl_1)}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    padding: 10,
    marginBottom: 10,
    backgroundColor: COLORS.background,
    minHeight: THUMBNAIL_SIZE + 22,
  },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 6, marginRight: 12 },
  text: { flex: 1 },
  name: { fontFamily: FONT.medium, fontSize: SIZES.medium - 1, color: 'black' },
  price: { fontFamily: FONT.bold, fontSize: SIZES.medium - 1, color: COLORS.primary, marginTop: 4 },
});
