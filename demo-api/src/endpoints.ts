import { CATEGORIES, generatedParts, itemRecord, PARTS, type Part } from './catalogueData.ts';
import {
  checkQueryNames,
  checkShape,
  decodeBase64Text,
  encodeBase64Text,
  isJsonContentType,
  objectShape,
  textMembers,
  type ObjectShape,
  type QueryParams,
} from './checks.ts';
import { buildCustomer, customerName, profileOf } from './customerData.ts';
import { isDateText, isoInstant } from './dates.ts';
import { buildInvoices, INVOICE_TYPES, invoiceDetails, invoiceHeader, type Invoice } from './invoiceData.ts';
import { isJsonObject, type Json, type JsonObject } from './json.ts';
import { userNamed, type DemoSettings, type DemoUser } from './settings.ts';
import { DemoState } from './state.ts';
import { agingAnalysis, buildPostings, statementLines } from './statementData.ts';

export interface EndpointRequest {
  query: QueryParams;
  rawBody: string;
  /** The parsed body; undefined when it is empty or not JSON. */
  body: Json | undefined;
  contentType: string | undefined;
  /** Scheme, host and port under which the client reached this server. */
  origin: string;
  today: string;
}

export interface Outcome {
  status: number;
  body: Json;
  /** The request's effect, applied only when its normal reply is delivered. */
  commit?: () => void;
}

export interface EndpointContext {
  state: DemoState;
  settings: DemoSettings;
}

export interface Endpoint {
  /** The path without its leading slash; also the name of its fault switch. */
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  run(request: EndpointRequest, context: EndpointContext): Outcome;
}

const OK = { response_code: 1, response_message: 'OK' } as const;

export function failure(status: number, message: string): Outcome {
  return { status, body: { api_response: { response_code: 0, response_message: message } } };
}

// Readers for members whose shape has already been checked.
function obj(value: JsonObject, name: string): JsonObject {
  const member = value[name];
  return isJsonObject(member) ? member : {};
}
function txt(value: JsonObject, name: string): string {
  const member = value[name];
  return typeof member === 'string' ? member : '';
}
function num(value: JsonObject, name: string): number {
  const member = value[name];
  return typeof member === 'number' ? member : 0;
}

type Checked = { ok: true; value: JsonObject } | { ok: false; outcome: Outcome };

/** Content type, JSON syntax and exact members of a request body. */
function checkBody(request: EndpointRequest, shape: ObjectShape): Checked {
  if (!isJsonContentType(request.contentType)) {
    return { ok: false, outcome: failure(400, 'content-type must be application/json') };
  }
  if (request.body === undefined) {
    return { ok: false, outcome: failure(400, 'the request body is not valid JSON') };
  }
  const problem = checkShape(request.body, shape, 'body');
  if (problem !== null) return { ok: false, outcome: failure(400, problem) };
  return { ok: true, value: isJsonObject(request.body) ? request.body : {} };
}

function checkNoBody(request: EndpointRequest, queryNames: readonly string[]): Outcome | null {
  if (request.rawBody !== '') return failure(400, 'a GET request carries no body');
  const problem = checkQueryNames(request.query, queryNames);
  return problem === null ? null : failure(400, problem);
}

function queryValue(request: EndpointRequest, name: string): string {
  return request.query.find(([key]) => key === name)?.[1] ?? '';
}

type Session = { ok: true; token: string; user: DemoUser | null } | { ok: false; outcome: Outcome };
type UserSession = { ok: true; token: string; user: DemoUser } | { ok: false; outcome: Outcome };

function session(context: EndpointContext, token: string): Session {
  const record = context.state.tokens.get(token);
  if (record === undefined) return { ok: false, outcome: failure(401, 'unknown or expired token') };
  return { ok: true, token, user: record.userName === null ? null : (userNamed(record.userName) ?? null) };
}

/** A token that has passed the user check: it opens that user's data and nobody else's. */
function userSession(context: EndpointContext, token: string): UserSession {
  const found = session(context, token);
  if (!found.ok) return found;
  if (found.user === null) return { ok: false, outcome: failure(403, 'the token is not signed in to a user') };
  return { ok: true, token, user: found.user };
}

function checkCustomerCode(code: string, member: string, user: DemoUser): Outcome | null {
  return code === user.customerCode ? null : failure(403, `${member} is not the signed-in customer's code`);
}

function checkDate(value: string, member: string): Outcome | null {
  return value === '' || isDateText(value) ? null : failure(400, `${member} must be a date written YYYY-MM-DD, or ""`);
}

function pageOf<T>(rows: readonly T[], pageNumber: number, pageSize: number): T[] {
  const start = (pageNumber - 1) * pageSize;
  return rows.slice(start, start + pageSize);
}

const CREDENTIALS = textMembers(['token']);

// --- sign-in ---------------------------------------------------------------

const TOKEN_BODY = textMembers([
  'user_name_qel',
  'request_password_qel',
  'application_code_qel',
  'database_code_qel',
  'user_password',
  'device_id',
]);

const createToken: Endpoint = {
  name: 'create_token_by_device_id',
  method: 'POST',
  run(request, { settings, state }): Outcome {
    const body = checkBody(request, TOKEN_BODY);
    if (!body.ok) return body.outcome;
    const expected: readonly (readonly [string, string])[] = [
      ['request_password_qel', settings.requestPassword],
      ['application_code_qel', settings.applicationCode],
      ['database_code_qel', settings.databaseCode],
      ['device_id', settings.deviceId],
    ];
    const wrong = expected.find(([member, value]) => txt(body.value, member) !== value);
    if (wrong !== undefined) return failure(403, `${wrong[0]} is not accepted`);
    if (decodeBase64Text(txt(body.value, 'user_password')) === null) {
      return failure(400, 'user_password must be standard Base64 of UTF-8 text');
    }
    const token = DemoState.newToken();
    return {
      status: 200,
      body: { response_code: 1, response_message: 'OK', response_id: token },
      commit: () => state.tokens.set(token, { userName: null }),
    };
  },
};

const CHECK_USER_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  ['user', textMembers(['user_name_qel', 'user_password_qel'])],
]);

const checkUser: Endpoint = {
  name: 'check_b2b_user',
  method: 'POST',
  run(request, context): Outcome {
    const body = checkBody(request, CHECK_USER_BODY);
    if (!body.ok) return body.outcome;
    const token = txt(obj(body.value, 'api_credentials'), 'token');
    const signedIn = session(context, token);
    if (!signedIn.ok) return signedIn.outcome;
    const credentials = obj(body.value, 'user');
    const password = decodeBase64Text(txt(credentials, 'user_password_qel'));
    if (password === null) return failure(400, 'body.user.user_password_qel must be standard Base64 of UTF-8 text');
    const user = userNamed(txt(credentials, 'user_name_qel'));
    const stored = user === undefined ? undefined : context.state.passwords.get(user.userName);
    if (user === undefined || stored === undefined || password !== stored) {
      return { status: 200, body: { response_code: 0, response_message: 'Invalid user name or password' } };
    }
    const profile = profileOf(user.customerCode);
    return {
      status: 200,
      body: {
        response_code: 1,
        response_message: 'Login successful',
        response_id: user.customerCode,
        user_type: 'B2B',
        user_name_qel: user.userName,
        customer_code_qel: user.customerCode,
        customer_name: customerName(user.customerCode),
        company_name: profile.companyName,
        email: profile.email,
        language_code: 'EN',
        currency_code: 'EUR',
        last_login_utc0: new Date().toISOString(),
        // The vendor echoes the stored password; clients must not keep it.
        password: encodeBase64Text(stored),
      },
      commit: () => context.state.tokens.set(token, { userName: user.userName }),
    };
  },
};

const CHANGE_PASSWORD_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  ['b2b_user', textMembers(['user_name_qel', 'user_password', 'customer_code_qel'])],
]);

const MIN_PASSWORD_LENGTH = 6;

const changePassword: Endpoint = {
  name: 'b2b_user_change_password',
  method: 'PUT',
  run(request, context): Outcome {
    const body = checkBody(request, CHANGE_PASSWORD_BODY);
    if (!body.ok) return body.outcome;
    const signedIn = userSession(context, txt(obj(body.value, 'api_credentials'), 'token'));
    if (!signedIn.ok) return signedIn.outcome;
    const user = obj(body.value, 'b2b_user');
    if (txt(user, 'user_name_qel') !== signedIn.user.userName) {
      return failure(403, 'b2b_user.user_name_qel is not the signed-in user');
    }
    const codeProblem = checkCustomerCode(txt(user, 'customer_code_qel'), 'b2b_user.customer_code_qel', signedIn.user);
    if (codeProblem) return codeProblem;
    const password = decodeBase64Text(txt(user, 'user_password'));
    if (password === null) return failure(400, 'b2b_user.user_password must be standard Base64 of UTF-8 text');
    if (password.length < MIN_PASSWORD_LENGTH) {
      return {
        status: 200,
        body: {
          api_response: {
            response_code: 0,
            response_message: `Password must be at least ${MIN_PASSWORD_LENGTH} characters`,
          },
        },
      };
    }
    return {
      status: 200,
      body: { api_response: { response_code: 1, response_message: 'Password changed' } },
      commit: () => {
        context.state.passwords.set(signedIn.user.userName, password);
      },
    };
  },
};

// --- customer --------------------------------------------------------------

const customer: Endpoint = {
  name: 'customer',
  method: 'GET',
  run(request, context): Outcome {
    const problem = checkNoBody(request, ['token', 'customer_code_qel']);
    if (problem) return problem;
    const signedIn = userSession(context, queryValue(request, 'token'));
    if (!signedIn.ok) return signedIn.outcome;
    const codeProblem = checkCustomerCode(queryValue(request, 'customer_code_qel'), 'customer_code_qel', signedIn.user);
    if (codeProblem) return codeProblem;
    return { status: 200, body: { api_response: OK, customer: buildCustomer(request.today, signedIn.user.customerCode) } };
  },
};

// --- invoices --------------------------------------------------------------

const INVOICE_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  [
    'filter_define',
    objectShape([
      ['only_counted', 'text'],
      ['page_number', 'count'],
      ['page_size', 'count'],
      ['invoice_type', 'text'],
      ['invoice_number_selection', 'text'],
      ['invoice_customer_code_selection', 'text'],
      ['invoice_customer_name_selection', 'text'],
      ['invoice_customer_email_selection', 'text'],
      ['invoice_customer_phone_selection', 'text'],
      ['from_date', 'text'],
      ['to_date', 'text'],
      ['session_date_from_utc0', 'text'],
      ['session_date_to_utc0', 'text'],
    ]),
  ],
]);

type Selection = { ok: true; rows: Invoice[]; countOnly: boolean; pageNumber: number; pageSize: number } | { ok: false; outcome: Outcome };

/**
 * The invoice filter both invoice calls share. The list must name the customer;
 * the details call may leave the code empty and select by number.
 */
function selectInvoices(request: EndpointRequest, context: EndpointContext, codeRequired: boolean): Selection {
  const body = checkBody(request, INVOICE_BODY);
  if (!body.ok) return body;
  const signedIn = userSession(context, txt(obj(body.value, 'api_credentials'), 'token'));
  if (!signedIn.ok) return signedIn;
  const customerCode = signedIn.user.customerCode;
  const profile = profileOf(customerCode);
  const filter = obj(body.value, 'filter_define');
  const code = txt(filter, 'invoice_customer_code_selection');
  if (codeRequired || code !== '') {
    const codeProblem = checkCustomerCode(code, 'filter_define.invoice_customer_code_selection', signedIn.user);
    if (codeProblem) return { ok: false, outcome: codeProblem };
  }
  const onlyCounted = txt(filter, 'only_counted');
  if (onlyCounted !== 'N' && onlyCounted !== 'Y') {
    return { ok: false, outcome: failure(400, 'filter_define.only_counted must be "N" or "Y"') };
  }
  const type = txt(filter, 'invoice_type');
  if (type !== 'all' && !(INVOICE_TYPES as readonly string[]).includes(type)) {
    return { ok: false, outcome: failure(400, `filter_define.invoice_type must be "all" or one of ${INVOICE_TYPES.join(', ')}`) };
  }
  const from = txt(filter, 'from_date');
  const to = txt(filter, 'to_date');
  const dateProblem = checkDate(from, 'filter_define.from_date') ?? checkDate(to, 'filter_define.to_date');
  if (dateProblem) return { ok: false, outcome: dateProblem };
  const sessionFrom = txt(filter, 'session_date_from_utc0');
  const sessionTo = txt(filter, 'session_date_to_utc0');
  const instantFrom = sessionFrom === '' ? -Infinity : isoInstant(sessionFrom);
  const instantTo = sessionTo === '' ? Infinity : isoInstant(sessionTo);
  if (instantFrom === null || instantTo === null) {
    const member = instantFrom === null ? 'session_date_from_utc0' : 'session_date_to_utc0';
    return { ok: false, outcome: failure(400, `filter_define.${member} must be an ISO date-time, or ""`) };
  }
  const number = txt(filter, 'invoice_number_selection');
  // One blank is what clients send for "any name".
  const name = txt(filter, 'invoice_customer_name_selection').trim().toLowerCase();
  const email = txt(filter, 'invoice_customer_email_selection').trim().toLowerCase();
  const phone = txt(filter, 'invoice_customer_phone_selection').replace(/\s/g, '');
  const customerPhones = [profile.tel, profile.mobile].map((tel) => tel.replace(/\s/g, ''));
  const rows = buildInvoices(request.today, customerCode).filter((invoice) => {
    const instant = Date.parse(invoice.utc0);
    return (
      (type === 'all' || invoice.type === type) &&
      (number === '' || invoice.number === number) &&
      (name === '' || customerName(customerCode).toLowerCase().includes(name)) &&
      (email === '' || profile.email.includes(email)) &&
      (phone === '' || customerPhones.some((tel) => tel.includes(phone))) &&
      (from === '' || invoice.date >= from) &&
      (to === '' || invoice.date <= to) &&
      instant >= instantFrom &&
      instant <= instantTo
    );
  });
  return {
    ok: true,
    rows,
    countOnly: onlyCounted === 'Y',
    pageNumber: num(filter, 'page_number'),
    pageSize: num(filter, 'page_size'),
  };
}

const invoiceHeaders: Endpoint = {
  name: 'list_loyalty_invoices_header',
  method: 'POST',
  run(request, context): Outcome {
    const selection = selectInvoices(request, context, true);
    if (!selection.ok) return selection.outcome;
    const page = selection.countOnly ? [] : pageOf(selection.rows, selection.pageNumber, selection.pageSize);
    return {
      status: 200,
      body: { api_response: OK, list_invoices: page.map(invoiceHeader), total_count: selection.rows.length },
    };
  },
};

const invoiceDetailsEndpoint: Endpoint = {
  name: 'list_loyalty_invoices',
  method: 'POST',
  run(request, context): Outcome {
    const selection = selectInvoices(request, context, false);
    if (!selection.ok) return selection.outcome;
    const page = selection.countOnly ? [] : pageOf(selection.rows, selection.pageNumber, selection.pageSize);
    return {
      status: 200,
      body: {
        api_response: OK,
        list_invoices: page.map((invoice) => ({
          invoice: { invoice_header: invoiceHeader(invoice), list_invoice_details: invoiceDetails(invoice) },
        })),
        total_count: selection.rows.length,
      },
    };
  },
};

// --- statement -------------------------------------------------------------

const STATEMENT_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  [
    'filter_define',
    objectShape([
      ['customer_code_qel', 'text'],
      ['from_date', 'text'],
      ['to_date', 'text'],
      ['include_general_description', 'boolean'],
      ['include_detail_description', 'boolean'],
      ['include_receipt_description', 'boolean'],
      ['include_cheque_information', 'boolean'],
      ['include_entity_name', 'boolean'],
    ]),
  ],
]);

const statement: Endpoint = {
  name: 'customer_statement_of_account',
  method: 'POST',
  run(request, context): Outcome {
    const body = checkBody(request, STATEMENT_BODY);
    if (!body.ok) return body.outcome;
    const signedIn = userSession(context, txt(obj(body.value, 'api_credentials'), 'token'));
    if (!signedIn.ok) return signedIn.outcome;
    const customerCode = signedIn.user.customerCode;
    const filter = obj(body.value, 'filter_define');
    const codeProblem = checkCustomerCode(txt(filter, 'customer_code_qel'), 'filter_define.customer_code_qel', signedIn.user);
    if (codeProblem) return codeProblem;
    const from = txt(filter, 'from_date');
    const to = txt(filter, 'to_date');
    const dateProblem = checkDate(from, 'filter_define.from_date') ?? checkDate(to, 'filter_define.to_date');
    if (dateProblem) return dateProblem;
    const postings = buildPostings(request.today, buildInvoices(request.today, customerCode));
    return {
      status: 200,
      body: {
        api_response: OK,
        list_statement_lines: statementLines(postings, from, to, customerCode),
        aging_analysis: agingAnalysis(postings, to === '' ? request.today : to),
      },
    };
  },
};

// --- catalogue -------------------------------------------------------------

// Members the catalogue search understands; every other selection must stay empty.
const ITEM_FILTER_MEMBERS = [
  'only_counted',
  'page_number',
  'page_size',
  'active_type',
  'ecommerce_type',
  'categories_selection',
  'departments_selection',
  'items_supplier_selection',
  'brands_selection',
  'seasons_selection',
  'models_selection',
  'items_selection',
  'colours_selection',
  'sizes_selection',
  'sizes_group_selection',
  'attributes_1_selection',
  'attributes_2_selection',
  'attributes_3_selection',
  'attributes_4_selection',
  'attributes_5_selection',
  'attributes_6_selection',
  'keyword_search_item_code_qel',
  'keyword_search_item_name',
  'text_field_value_1_selection',
  'text_field_value_2_selection',
  'text_field_value_3_selection',
  'text_field_value_4_selection',
  'text_field_value_5_selection',
  'number_field_value_1_selection',
  'number_field_value_2_selection',
  'number_field_value_3_selection',
  'number_field_value_4_selection',
  'number_field_value_5_selection',
  'date_field_value_1_selection',
  'date_field_value_2_selection',
  'date_field_value_3_selection',
  'date_field_value_4_selection',
  'date_field_value_5_selection',
  'boolean_field_value_1',
  'boolean_field_value_2',
  'boolean_field_value_3',
  'boolean_field_value_4',
  'boolean_field_value_5',
  'date_field_1_value_from',
  'date_field_1_value_to',
  'date_field_2_value_from',
  'date_field_2_value_to',
  'date_field_3_value_from',
  'date_field_3_value_to',
  'date_field_4_value_from',
  'date_field_4_value_to',
  'date_field_5_value_from',
  'date_field_5_value_to',
  'last_modified_from',
  'last_modified_to',
] as const;

const SUPPORTED_ITEM_FILTERS = new Set<string>([
  'only_counted',
  'page_number',
  'page_size',
  'active_type',
  'ecommerce_type',
  'categories_selection',
  'keyword_search_item_code_qel',
  'keyword_search_item_name',
]);

const ITEMS_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  [
    'filter_define',
    objectShape(
      ITEM_FILTER_MEMBERS.map((name) => [name, name === 'page_number' || name === 'page_size' ? 'count' : 'text'] as const),
    ),
  ],
]);

function catalogue(state: DemoState): readonly Part[] {
  return state.catalogueCount === null ? PARTS : generatedParts(state.catalogueCount);
}

const listItems: Endpoint = {
  name: 'list_items',
  method: 'POST',
  run(request, context): Outcome {
    const body = checkBody(request, ITEMS_BODY);
    if (!body.ok) return body.outcome;
    const signedIn = session(context, txt(obj(body.value, 'api_credentials'), 'token'));
    if (!signedIn.ok) return signedIn.outcome;
    const filter = obj(body.value, 'filter_define');
    const onlyCounted = txt(filter, 'only_counted');
    if (onlyCounted !== 'N' && onlyCounted !== 'Y') return failure(400, 'filter_define.only_counted must be "N" or "Y"');
    for (const member of ['active_type', 'ecommerce_type']) {
      if (txt(filter, member) !== 'all') return failure(400, `filter_define.${member} must be "all" here`);
    }
    const unsupported = ITEM_FILTER_MEMBERS.find((name) => !SUPPORTED_ITEM_FILTERS.has(name) && txt(filter, name) !== '');
    if (unsupported !== undefined) {
      return failure(400, `filter_define.${unsupported} is not supported here and must be ""`);
    }
    const category = txt(filter, 'categories_selection');
    const nameWord = txt(filter, 'keyword_search_item_name').toLowerCase();
    const codeWord = txt(filter, 'keyword_search_item_code_qel').toLowerCase();
    const rows = catalogue(context.state).filter(
      (part) =>
        (category === '' || part.category === category) &&
        part.name.toLowerCase().includes(nameWord) &&
        part.code.toLowerCase().includes(codeWord),
    );
    const page = onlyCounted === 'Y' ? [] : pageOf(rows, num(filter, 'page_number'), num(filter, 'page_size'));
    return {
      status: 200,
      body: {
        api_response: OK,
        list_items: page.map((part) => itemRecord(part, request.origin)),
        total_count: rows.length,
      },
    };
  },
};

const listCategories: Endpoint = {
  name: 'list_item_categories',
  method: 'GET',
  run(request, context): Outcome {
    const problem = checkNoBody(request, ['token']);
    if (problem) return problem;
    const signedIn = session(context, queryValue(request, 'token'));
    if (!signedIn.ok) return signedIn.outcome;
    return { status: 200, body: { api_response: OK, list_item_categories: CATEGORIES.map((c) => ({ ...c })) } };
  },
};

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
