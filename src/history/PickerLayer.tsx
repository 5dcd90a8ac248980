import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A layer over the whole screen on a half-transparent backdrop, holding the date range picker. */
export function PickerLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} role="dialog" aria-label="Date range" aria-modal>
      {children}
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
    justifyContent: 'center',
  },
});
