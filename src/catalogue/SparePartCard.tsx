import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { SIDE_BY_SIDE_ROOM, useTextRoom } from '../ui/textRoom';
import type { Part } from './model';

const THUMBNAIL_SIZE = 72;

type Props = {
  part: Part;
  onOpen: (part: Part) => void;
};

/** One card of the catalogue. Memoised: appending a page must not redraw the cards above it. */
export const SparePartCard = memo(function SparePartCard({ part, onOpen }: Props) {
  const { picture, name } = part;
  // With large text the thumbnail goes above the name, which then shows whole.
  const stacked = useTextRoom() < SIDE_BY_SIDE_ROOM;
  return (
    <Pressable
      style={[styles.card, stacked && styles.cardStacked]}
      onPress={() => onOpen(part)}
      // Named by what it shows: its name and price.
      accessibilityRole="button"
      testID="part-card"
    >
      {picture === undefined ? null : (
        <Image
          source={{ uri: picture, width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE }}
          style={[styles.thumbnail, stacked && styles.thumbnailStacked]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="part-thumbnail"
        />
      )}
      <View style={[styles.text, stacked && styles.textStacked]}>
        <Text style={styles.name} numberOfLines={stacked ? undefined : 2} testID="part-name">
          {name}
        </Text>
        <Text style={styles.price}>{part.price}</Text>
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
  cardStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 6, marginRight: 12 },
  thumbnailStacked: { marginRight: 0, marginBottom: 8 },
  text: { flex: 1, minWidth: 0 },
  textStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  name: { fontFamily: FONT.medium, fontSize: SIZES.medium - 1, color: PALETTE.black },
  price: { fontFamily: FONT.bold, fontSize: SIZES.medium - 1, color: COLORS.primary, marginTop: 4 },
});
