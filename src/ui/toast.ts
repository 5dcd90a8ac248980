import type { ToastShowParams } from 'react-native-toast-message';

// Code the app runs from the start (the store's end of a session) shows toasts through here rather
// than through the toast library itself, which on the web arrives later with the screens that use
// it (see src/app/start-up/ToastHost.tsx, which hands its `show` over once drawn).
type Show = (params: ToastShowParams) => void;

// Not store state: functions handed over by the toast host, which a store cannot hold.
let show: Show | undefined;
let hide: (() => void) | undefined;
const waiting: ToastShowParams[] = [];

export function setToastShow(next: Show, nextHide?: () => void): void {
  show = next;
  hide = nextHide;
  for (const params of waiting.splice(0)) next(params);
}

/** Hides the toast on show, and drops any still waiting for the library. */
export function hideToast(): void {
  waiting.length = 0;
  hide?.();
}

/** Shows a toast; one asked for before the toast library is in is shown once it is. */
export function showToast(params: ToastShowParams): void {
  if (show) show(params);
  else waiting.push(params);
}
