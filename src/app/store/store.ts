import {
  combineSlices,
  configureStore,
  createDynamicMiddleware,
  type Middleware,
  type Reducer,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import type { CombinedState } from '@reduxjs/toolkit/query';
import { useDispatch, useSelector } from 'react-redux';

import type { ClientHooks } from '../../api/loadWithToken';
import type { Customer } from '../../customer/model';
import { removeLeftDocuments } from '../../documents/leftDocuments';
import { forgetInvoiceMark } from '../../invoices/invoiceMarkStore';
import { forgetAppLock } from '../../profile/appLockChoice';
import { forgetReminders } from '../../reminders/forgetReminders';
import { tokenRefused } from '../../session/signOut';
import { UserSlice } from '../../session/userSlice';
import { forgetLastCheck } from '../news/lastCheck';
import { stopNewsChecks } from '../news/newsRegistration';

// Any screen may end the session; it is a thunk of this store.
export { signOut } from '../../session/signOut';
// The invoices new since the list was last visited, which Home counts on its tile.
export { useNewInvoices } from '../../invoices/invoiceMarkStore';

/**
 * What every thunk is handed: the client layer's hooks, what the end of a session clears, and how
 * it drops every server-data entry.
 */
export type ThunkExtra = ClientHooks & {
  sessionLeftovers: readonly (() => Promise<void>)[];
  dropServerData: () => void;
};

// The next customer on this phone gets none of this one's reminders, no document of theirs that an
// interrupted share left behind, not their app lock, not which invoices they have seen, nor the
// background checks for their news. Each never fails.
export const SESSION_LEFTOVERS = [
  forgetReminders,
  removeLeftDocuments,
  forgetAppLock,
  forgetInvoiceMark,
  forgetLastCheck,
  stopNewsChecks,
];

/** Where the server-data layer keeps its entries in the store. */
export const SERVER_DATA_PATH = 'serverData';

/** The server-data entries' state, whichever endpoints the features add. */
type ServerDataState = CombinedState<Record<never, never>, never, typeof SERVER_DATA_PATH>;

/** The server-data layer as the store takes it in: the RTK Query api of `src/api/serverData.ts`. */
export type ServerDataPart = {
  reducerPath: typeof SERVER_DATA_PATH;
  reducer: Reducer<ServerDataState>;
  middleware: Middleware;
  util: { resetApiState: () => UnknownAction };
};

// A module singleton, not store state: the layer is code that arrives with the signed-in screens'
// script on the web, so stores made before it (the app's, at start-up) wait here to take it in.
let serverDataPart: ServerDataPart | undefined;
let waitingStores: ((part: ServerDataPart) => void)[] = [];

/** Hands every store, made or to be made, the server-data layer; its module calls this once. */
export function provideServerData(part: ServerDataPart): void {
  if (serverDataPart) return;
  serverDataPart = part;
  const waiting = waitingStores;
  waitingStores = [];
  waiting.forEach((takeIn) => takeIn(part));
}

export function createStore() {
  // Handed to every load made with a token; it can only end this store's session once the store is there.
  const extra: ThunkExtra = {
    tokenRefused: () => undefined,
    sessionLeftovers: SESSION_LEFTOVERS,
    dropServerData: () => undefined,
  };
  // The server-data entries are a lazy slice, so that the sign-in's road carries none of its code.
  const reducer = combineSlices({ UserSlice }).withLazyLoadedSlices<{
    [SERVER_DATA_PATH]: ServerDataState;
  }>();
  const serverDataMiddleware = createDynamicMiddleware();
  const store = configureStore({
    reducer,
    middleware: (defaults) => defaults({ thunk: { extraArgument: extra } }).concat(serverDataMiddleware.middleware),
    // Every change is drawn as it is made, as before the server-data layer: no wait for the next
    // frame, which would also hold screens back under a test's fake timers.
    enhancers: (defaults) => defaults({ autoBatch: false }),
  });
  extra.tokenRefused = (token) => void store.dispatch(tokenRefused(token));
  const takeIn = (part: ServerDataPart) => {
    reducer.inject(part);
    serverDataMiddleware.addMiddleware(part.middleware);
    extra.dropServerData = () => void store.dispatch(part.util.resetApiState());
    // Fills the new slice's state before any screen reads it.
    store.dispatch({ type: 'store/serverDataTakenIn' });
  };
  if (serverDataPart) takeIn(serverDataPart);
  else waitingStores.push(takeIn);
  return store;
}

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** A function run by `dispatch` that reads the store; it writes nothing of its own. */
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** The signed-in customer's session; null without one, and once it has been signed out or refused. */
export const selectSession = (state: RootState) => (state.UserSlice.end === 'ended' ? null : state.UserSlice.data);
/** The session a screen loads with, once it knows there is one. */
export type SignedIn = NonNullable<ReturnType<typeof selectSession>>;
/** The signed-in customer's record, as its readers take it (`useCustomerRecord` in `src/customer/customerSlice.ts`). */
export type CustomerRecord = Customer;
