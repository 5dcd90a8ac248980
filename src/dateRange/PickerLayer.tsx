import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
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
 * opened it when it closes. The picker is never taller than the window: in a short or zoomed one
 * its sheet shrinks and the part it lets scroll takes up the difference.
 */
export function PickerLayer({ onClose, children }: Props) {
  useInertPage(true);
  useFocusReturn();
  // The picker is no wider than a dialog on a wide window.
  const dialog = useColumnStyle('dialog');
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label="Date range"
      accessibilityLabel="Date range"
    >
      <View style={styles.layer}>
        <View style={[styles.column, dialog]}>{children}</View>
      </View>
    </Modal>
  );
}

/**
 * The picker's sheet: one white card with the title and the close control along its top. It
 * shrinks to the window; what it holds marks the part that scrolls then.
 */
export function PickerSheet({ onClose, children }: Props) {
  return (
    <View style={styles.sheet} testID="picker-sheet">
      <View style={styles.bar}>
        <Text style={styles.title} role="heading" aria-level={2}>
          Choose dates
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
          <MaterialCommunityIcons name="close" size={22} color={PALETTE.black} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

// The room left round the sheet, so that the backdrop shows and closes nothing by mistake.
const LAYER_PADDING = 12;

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: LAYER_PADDING },
  // Each level may shrink below its content, down to the window.
  column: { flexShrink: 1, minHeight: 0 },
  sheet: {
    flexShrink: 1,
    minHeight: 0,
    backgroundColor: COLORS.background,
    borderRadius: SIZES.radius,
    overflow: 'hidden',
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, paddingTop: 4 },
  title: { flex: 1, fontFamily: FONT.medium, fontSize: SIZES.medium, color: PALETTE.black },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
