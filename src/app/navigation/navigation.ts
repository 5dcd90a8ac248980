import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Part } from '../../catalogue/model';

// Route names are the texts the header bars show.
export type RootStackParamList = {
  Splash: undefined;
  Intro: undefined;
  Signin: undefined;
  'Change Password': undefined;
  Root: NavigatorScreenParams<TabParamList> | undefined;
  Notifications: undefined;
  /** The list's date range, both ends or neither. */
  'Service History': { from?: string; to?: string } | undefined;
  'Service History Details': { invoiceNumber: string; startDate?: string; endDate?: string };
  Statement: undefined;
  'Vehicle Warnings': undefined;
  'Request Appointment': undefined;
  'Spare Parts': undefined;
  /** A tap in the list hands over the part it shows; an address names the code alone, which is then looked up. */
  'Spare Part Details': { code: string; part?: Part };
  'View Profile': undefined;
  FAQs: undefined;
  'Terms and Conditions': undefined;
};

export type TabParamList = {
  Home: undefined;
  Reminders: undefined;
  Profile: undefined;
};

/**
 * The tabs opened on their home screen by name: the tabs' address is the home screen's from the
 * first moment, not only once the tabs have drawn.
 */
export const HOME_TAB = { screen: 'Home' } as const satisfies NavigatorScreenParams<TabParamList>;
