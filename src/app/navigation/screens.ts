import * as SignedInTable from './signedInScreens';
import * as SignedOutTable from './signedOutScreens';

// On the phone every screen is part of the one bundle.
export const SCREENS = { ...SignedInTable, ...SignedOutTable };
export { ToastHost } from '../start-up/ToastHost';
