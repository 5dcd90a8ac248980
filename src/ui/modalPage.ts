import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser a modal is drawn outside the app's own element; while it is open that element is
 * inert, so that neither the keyboard nor a screen reader reaches the screen behind the modal.
 */
export function useInertPage(active: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const page = document.getElementById('root');
    if (!page || page.inert) return undefined;
    page.inert = true;
    return () => {
      page.inert = false;
    };
  }, [active]);
}

/**
 * In a browser, gives the keyboard's focus back, when the modal goes, to the control that had it as
 * the modal came (the button that opened it). Call it after useInertPage: the page must be live
 * again before the control can take the focus.
 */
export function useFocusReturn(): void {
  const opener = useRef<HTMLElement | null>(null);
  // Before any effect of the modal's content moves the focus into it.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const focused = document.activeElement;
    opener.current = focused instanceof HTMLElement ? focused : null;
  }, []);
  useEffect(
    () => () => {
      const control = opener.current;
      if (control?.isConnected) control.focus();
    },
    [],
  );
}
