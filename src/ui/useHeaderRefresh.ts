// On the phone the lists reload by the pull; only the browser, which has no pull, needs a button.
export function useHeaderRefresh(_onRefresh: () => void, _refreshing: boolean): void {}
