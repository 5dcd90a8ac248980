import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, PALETTE } from '../theme';
import { MaterialCommunityIcons } from '../ui/icons';

/**
 * A layer over the whole screen on a half-transparent backdrop, holding the date range picker in
 * its middle. It scrolls when the picker is taller than the window (a short or zoomed one).
 */
export function PickerLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} role="dialog" aria-label="Date range" aria-modal>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
    </View>
  );
}

/** The bar along the top of the picker's sheet, with its close control. */
export function PickerBar({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={10}>
        <MaterialCommunityIcons name="close" size={22} color={PALETTE.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.background, alignItems: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
