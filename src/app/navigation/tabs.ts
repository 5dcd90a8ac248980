import { TAB_NAMES, TAB_ROUTES, type TabName } from './routes';

export type { TabName };

// The tabs, in their order, with their glyphs of the community Material Design icons.
export const TABS = TAB_NAMES.map((name) => ({ name, icon: TAB_ROUTES[name].icon }));

/** The name of the list of tabs, for assistive technology. */
export const TAB_LIST_LABEL = 'Main sections';
