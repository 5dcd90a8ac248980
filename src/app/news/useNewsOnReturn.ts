// The phone checks for news in the background (newsTask.ts), not when the app comes back.
export function useNewsOnReturn(): void {}
