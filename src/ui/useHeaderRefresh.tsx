// The same extension as the browser's file, so that the web build picks that one.
// On the phone the lists reload by the pull; only the browser, which has no pull, needs a button.
export function useHeaderRefresh(_onRefresh: () => void, _refreshing: boolean): void {}
