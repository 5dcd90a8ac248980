import type { TabParamList } from './navigation';

// The tabs, in their order, with their glyphs of the community Material Design icons.
export const TABS = [
  { name: 'Home', icon: 'home' },
  { name: 'Reminders', icon: 'calendar-month' },
  { name: 'Profile', icon: 'account' },
] as const satisfies readonly { name: keyof TabParamList; icon: string }[];

export type TabName = (typeof TABS)[number]['name'];

/** The name of the list of tabs, for assistive technology. */
export const TAB_LIST_LABEL = 'Main sections';
