// The request bodies and paths the backend's tests send, as the app builds them.
import { ITEM_FILTER_MEMBERS } from './itemFilter.ts';
import type { JsonObject } from './json.ts';
import { DEFAULT_SETTINGS, DEMO_USER } from './settings.ts';

/**
 * Encodes the UTF-8 bytes, so letters outside ASCII work too: "é" is two bytes and gives "w6k=".
 */
export function base64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** GET "/customer" for a token and a customer code, its two query parameters in order. */
export const customerPath = (token: string, code: string = DEMO_USER.customerCode) =>
  `/customer?token=${token}&customer_code_qel=${code}`;

/**
 * Takes the password in plain text and encodes it here. An override of an existing member keeps
 * that member's position, while a new name is added at the end.
 */
export function tokenBody(password: string = DEMO_USER.initialPassword, overrides: JsonObject = {}): JsonObject {
  return {
    user_name_qel: DEMO_USER.userName,
    request_password_qel: DEFAULT_SETTINGS.requestPassword,
    application_code_qel: DEFAULT_SETTINGS.applicationCode,
    database_code_qel: DEFAULT_SETTINGS.databaseCode,
    user_password: base64(password),
    device_id: DEFAULT_SETTINGS.deviceId,
    ...overrides,
  };
}

/**
 * The credentials come before the user because the backend refuses the other order.
 */
export function checkUserBody(token: string, userName: string, password: string): JsonObject {
  return {
    api_credentials: { token },
    user: { user_name_qel: userName, user_password_qel: base64(password) },
  };
}

/**
 * The order of the members is part of the request, since the backend checks it; overrides change
 * values without moving them.
 */
export function invoiceBody(token: string, filter: JsonObject = {}): JsonObject {
  return {
    api_credentials: { token },
    filter_define: {
      only_counted: 'N',
      page_number: 1,
      page_size: 10,
      invoice_type: 'all',
      invoice_number_selection: '',
      invoice_customer_code_selection: DEMO_USER.customerCode,
      invoice_customer_name_selection: ' ',
      invoice_customer_email_selection: '',
      invoice_customer_phone_selection: '',
      from_date: '',
      to_date: '',
      session_date_from_utc0: '',
      session_date_to_utc0: '',
      ...filter,
    },
  };
}

/**
 * Finds one invoice by its number: the customer code is emptied and the page holds a single entry.
 */
export function detailsBody(token: string, invoiceNumber: string): JsonObject {
  return invoiceBody(token, {
    page_size: 1,
    invoice_number_selection: invoiceNumber,
    invoice_customer_code_selection: '',
  });
}

/**
 * The filter is spread last, so a from_date or to_date in it wins over the arguments.
 */
export function statementBody(token: string, from: string, to: string, filter: JsonObject = {}): JsonObject {
  return {
    api_credentials: { token },
    filter_define: {
      customer_code_qel: DEMO_USER.customerCode,
      from_date: from,
      to_date: to,
      include_general_description: false,
      include_detail_description: false,
      include_receipt_description: false,
      include_cheque_information: false,
      include_entity_name: false,
      ...filter,
    },
  };
}

export function itemsBody(token: string, filter: JsonObject = {}): JsonObject {
  // ITEM_FILTER_MEMBERS fixes the order. The values set below overwrite these empty texts in
  // place, so a name that is missing from that list would land at the end.
  const defaults: JsonObject = Object.fromEntries(ITEM_FILTER_MEMBERS.map((name) => [name, '']));
  return {
    api_credentials: { token },
    filter_define: {
      ...defaults,
      only_counted: 'N',
      page_number: 1,
      page_size: 10,
      active_type: 'all',
      ecommerce_type: 'all',
      ...filter,
    },
  };
}
