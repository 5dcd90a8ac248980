// A browser runs no task while the page is closed: the page checks when it is shown again instead.
export const NEWS_TASK = 'torvane-news-check';
export async function startNewsChecks(): Promise<void> {}
export async function stopNewsChecks(): Promise<void> {}
