import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { useLayout } from '../ui/useLayout';
import type { Part } from './model';

const THUMBNAIL_SIZE = 72;
// A card of the grid on a wide window shows its picture larger, above the name.
const TILE_PICTURE_SIZE = 140;

type Props = {
  part: Part;
  onOpen: (part: Part) => void;
  /** One of two or three cards in a row of the grid. */
  inGrid?: boolean;
};

/** One card of the catalogue. Memoised: appending a page must not redraw the cards above it. */
export const SparePartCard = memo(function SparePartCard({ part, onOpen, inGrid = false }: Props) {
  const { picture, name } = part;
  const layout = useLayout();
  // With large text, and in the grid, the thumbnail goes above the name, which then shows whole; in
  // a short window the grid's cards keep the phone's small picture beside the name.
  const narrow = layout.stacked;
  const tile = inGrid && !layout.gridPictureBeside;
  const stacked = tile || narrow;
  const size = tile ? TILE_PICTURE_SIZE : THUMBNAIL_SIZE;
  return (
    <Pressable
      style={[styles.card, stacked && styles.cardStacked, inGrid && styles.cardInGrid]}
      onPress={() => onOpen(part)}
      // Named by what it shows: its name and price.
      accessibilityRole="button"
      testID="part-card"
    >
      {picture === undefined ? null : (
        <Image
          source={{ uri: picture, width: size, height: size }}
          style={[styles.thumbnail, stacked && styles.thumbnailStacked, tile && styles.pictureInGrid]}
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
  // The cards of one row of the grid are as tall as the tallest.
  cardInGrid: { flexGrow: 1 },
  pictureInGrid: { width: TILE_PICTURE_SIZE, height: TILE_PICTURE_SIZE, alignSelf: 'center' },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 6, marginRight: 12 },
  thumbnailStacked: { marginRight: 0, marginBottom: 8 },
  text: { flex: 1, minWidth: 0 },
  textStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  name: { fontFamily: FONT.medium, fontSize: SIZES.medium - 1, color: PALETTE.black },
  price: { fontFamily: FONT.bold, fontSize: SIZES.medium - 1, color: COLORS.primary, marginTop: 4 },
});
