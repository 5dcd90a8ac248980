// The nine endpoints, one file per section; each signed-in call with a body passes `signedInBody`.
import { listCategories, listItems } from './endpoints/catalogue.ts';
import type { Endpoint } from './endpoints/common.ts';
import { customer } from './endpoints/customer.ts';
import { invoiceDetailsEndpoint, invoiceHeaders } from './endpoints/invoices.ts';
import { changePassword, checkUser, createToken } from './endpoints/session.ts';
import { statement } from './endpoints/statement.ts';

export {
  failure,
  type Endpoint,
  type EndpointContext,
  type EndpointRequest,
  type Outcome,
} from './endpoints/common.ts';

export const ENDPOINTS: readonly Endpoint[] = [
  createToken,
  checkUser,
  changePassword,
  customer,
  invoiceHeaders,
  invoiceDetailsEndpoint,
  statement,
  listItems,
  listCategories,
];
