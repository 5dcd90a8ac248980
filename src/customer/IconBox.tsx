/*
 * Draws a pressable card with an icon in a round badge, a centred label under it and a second line
 * of text when there is a note. It keeps no state: the caller gives the texts and the press
 * handler, and the same test of the note decides both the visible line and the spoken label.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';

type Props = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress: () => void;
  /** A short note under the label, such as "2 new". */
  note?: string;
};

/**
 * An empty note counts as none: label "Cars" with note "2 new" is announced as "Cars, 2 new", with
 * "" as plain "Cars".
 */
export function IconBox({ icon, label, onPress, note }: Props) {
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={note ? `${label}, ${note}` : label}
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons name={icon} size={22} color={PALETTE.tileGlyph} />
      </View>
      <Text style={styles.label}>{label}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </Pressable>
  );
}

/**
 * The badge is a circle because its radius, 22, is half of its side, 44; change them together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    shadowColor: PALETTE.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
    height: '100%',
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: PALETTE.tileGround,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  label: { fontSize: 12, color: PALETTE.tileLabel, textAlign: 'center', fontFamily: FONT.regular },
  note: { fontSize: 12, color: COLORS.primary, textAlign: 'center', fontFamily: FONT.medium, marginTop: 2 },
});
