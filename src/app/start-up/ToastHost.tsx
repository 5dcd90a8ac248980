import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { setToastShow } from '../../ui/toast';
import { TOAST_CONFIG } from '../../ui/toastConfig';
import { useLayout } from '../../ui/useLayout';
import { WEB_HEADER_MIN_HEIGHT } from '../navigation/headerSize';

/**
 * Hands the app's toasts to the library; those asked for before, kept in their queue, show now. The
 * library drops a toast shown while no layer of its own is drawn, so the host does this once drawn.
 */
export function handOverToasts(): void {
  setToastShow(
    (params) => Toast.show(params),
    () => Toast.hide(),
  );
}

// Between a toast and the header bar above it, or the window's foot below it.
const TOAST_GAP = 8;

/** Where a toast's top edge sits: below a header bar, so that it never covers the back control. */
export function toastTopOffset(window: { width: number; height: number }, topInset: number): number {
  const header = Math.max(getDefaultHeaderHeight(window, false, topInset), WEB_HEADER_MIN_HEIGHT + topInset);
  return header + TOAST_GAP;
}

/** The toast layer drawn above every screen. */
export function ToastHost() {
  const window = useLayout();
  const insets = useSafeAreaInsets();
  // The layer's own ref is set before this runs.
  useEffect(handOverToasts, []);
  return (
    <Toast
      config={TOAST_CONFIG}
      topOffset={toastTopOffset(window, insets.top)}
      bottomOffset={insets.bottom + TOAST_GAP}
    />
  );
}
