// On the web, with the screens behind the sign-in (useNewsOnReturn.web.ts).
import { settleLoad } from '../../api/loadOutcome';
import { requestCustomer } from '../../customer/api';
import { readCustomer } from '../../customer/model';
import { requestInvoicePage } from '../../invoices/api';
import { invoiceMark } from '../../invoices/invoiceMarkStore';
import { readInvoicePage } from '../../invoices/model';
import type { SignedIn } from '../store/store';
import { checkForNews, type NewsDeps, type NewsOutcome } from './checkForNews';
import { readLastCheck, writeLastCheck } from './lastCheck';

/** The check as the browser makes it, for the session on the screen: the count of new invoices only, no notice. */
export function browserNews(session: SignedIn, refused: (token: string) => void): NewsDeps {
  return {
    session: async () => session,
    // The browser has no reminder switch, and tells nothing but the count the screens draw.
    wanted: async () => true,
    loadCustomer: (signedIn) => settleLoad(requestCustomer(signedIn), readCustomer),
    loadFirstPage: (signedIn) => settleLoad(requestInvoicePage(signedIn, 1, {}), (body) => readInvoicePage(body)?.rows),
    readLastCheck,
    writeLastCheck,
    noteFirstPage: (customerCode, firstPage) => invoiceMark.note(customerCode, firstPage),
    post: async () => undefined,
    endSession: async () => refused(session.token),
  };
}

export function checkInBrowser(session: SignedIn, refused: (token: string) => void): Promise<NewsOutcome> {
  return checkForNews(browserNews(session, refused));
}
