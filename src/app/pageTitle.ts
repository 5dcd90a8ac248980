export const APP_TITLE = 'Torvane Service';

type TitleOptions = { title?: unknown; headerShown?: unknown } | undefined;

/**
 * The browser's page title for the screen shown: its header title, or the app's name for a screen
 * without a header bar or with an empty title (the statement draws its own heading).
 */
export function pageTitle(options: TitleOptions, route: { name: string } | undefined): string {
  if (options?.headerShown === false) return APP_TITLE;
  const title = typeof options?.title === 'string' ? options.title : route?.name;
  return title && title.trim() !== '' ? title : APP_TITLE;
}
