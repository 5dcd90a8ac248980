import type { RootStackParamList } from './navigation';

/** The header bar's title, and the page's, of the screens whose route name says less. */
export const SCREEN_TITLES = { Statement: 'Statement of Account' } as const satisfies Partial<
  Record<keyof RootStackParamList, string>
>;
