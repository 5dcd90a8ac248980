import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { FONT, PALETTE, TEXT_COLORS } from '../theme';

// The library's toast is a fixed 340 by 60 box with one-line texts: wider than a zoomed phone and
// too low for a large system font. This one fits the window and grows with its two lines.
function toast(edge: string) {
  return function TorvaneToast({ text1, text2, onPress, isVisible }: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        // The library keeps the last toast drawn, out of sight, once it has gone: it is no keyboard
        // stop and nothing a screen reader meets then.
        touchableContainerProps={isVisible ? undefined : HIDDEN}
        text1={text1}
        text2={text2}
        onPress={onPress}
        style={[styles.box, { borderLeftColor: edge }]}
        contentContainerStyle={styles.content}
        text1Style={styles.text1}
        text2Style={styles.text2}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
      />
    );
  };
}

const HIDDEN = { focusable: false, tabIndex: -1, 'aria-hidden': true } as const;

export const TOAST_CONFIG: ToastConfig = {
  success: toast(PALETTE.toastSuccess),
  error: toast(PALETTE.toastError),
  info: toast(PALETTE.toastInfo),
};

const styles = StyleSheet.create({
  box: { width: '92%', maxWidth: 340, height: 'auto', minHeight: 60 },
  content: { paddingHorizontal: 16, paddingVertical: 10 },
  text1: { fontFamily: FONT.bold, fontSize: 14, color: PALETTE.black },
  text2: { fontFamily: FONT.regular, fontSize: 12, color: TEXT_COLORS.muted },
});
