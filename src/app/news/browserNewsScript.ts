// The browser's check as a script of its own, fetched at its first run: the requests and readers it
// needs stay off the page's first script. Tests, which cannot fetch scripts, replace this loader.
export const loadBrowserNews = () => import('./browserNews');
