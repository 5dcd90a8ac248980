// The same extension as the browser's file, so that the web build picks that one.
// On the phone the screen reader moves to a new screen by itself.
export function announceArrival(): void {}

export function useArrivalFocus(): { nativeID?: string } {
  return {};
}
