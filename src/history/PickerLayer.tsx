import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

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

const styles = StyleSheet.create({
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
