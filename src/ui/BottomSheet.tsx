import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SPACING } from '../theme';
import { useColumnStyle } from './CentredColumn';
import { useInertPage } from './modalPage';

type Props = {
  visible: boolean;
  /** Also run by the system back action. */
  onClose: () => void;
  children: ReactNode;
  /** The dialog's name for assistive technology. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A sheet that slides up from the bottom over a backdrop dimmed to 60 % black; on a wide window a
 * dialog in the window's middle instead.
 */
export function BottomSheet({ visible, onClose, children, label, style, testID }: Props) {
  useInertPage(visible);
  const dialog = useColumnStyle('dialog');
  return (
    // A modal dialog: in the browser the page behind it is out of the keyboard's and the screen
    // reader's reach while it is open; on the phone it is a window of its own.
    <Modal
      testID={testID}
      visible={visible}
      transparent
      // A dialog shows at once: a fade would leave it half drawn while a window is resized.
      animationType={dialog ? 'none' : 'slide'}
      onRequestClose={onClose}
      aria-label={label}
      accessibilityLabel={label}
    >
      <View style={[styles.backdrop, dialog && styles.dialogBackdrop]}>
        <View
          style={[styles.sheet, dialog, dialog && styles.dialog, style]}
          accessibilityViewIsModal
          testID="sheet-panel"
        >
          {/* Scrolls when large text makes the sheet taller than the window. */}
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    maxHeight: '100%',
    backgroundColor: COLORS.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  dialogBackdrop: { justifyContent: 'center', padding: SPACING.container },
  dialog: { borderRadius: 20 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { padding: SPACING.container + 5, paddingBottom: 30 },
});
