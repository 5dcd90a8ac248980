import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS, PALETTE } from '../theme';
import { useColumnStyle } from '../ui/CentredColumn';
import { MaterialCommunityIcons } from '../ui/icons';
import { useFocusReturn, useInertPage } from '../ui/modalPage';

type Props = {
  /** Run by Escape in a browser and by the system back action on the phone. */
  onClose: () => void;
  children: ReactNode;
};

/**
 * A modal dialog over the whole screen on a half-transparent backdrop, holding the date range
 * picker in its middle. In a browser the keyboard stays inside it and goes back to the button that
 * opened it when it closes. It scrolls when the picker is taller than the window (a short or zoomed one).
 */
export function PickerLayer({ onClose, children }: Props) {
  useInertPage(true);
  useFocusReturn();
  // The picker is no wider than a dialog on a wide window.
  const dialog = useColumnStyle('dialog');
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label="Date range" accessibilityLabel="Date range">
      <View style={styles.layer}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={dialog}>{children}</View>
        </ScrollView>
      </View>
    </Modal>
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
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
