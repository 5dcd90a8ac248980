import {
  checkQueryNames,
  checkShape,
  isJsonContentType,
  textMembers,
  type ObjectShape,
  type QueryParams,
} from '../checks.ts';
import { isDateText } from '../dates.ts';
import { isJsonObject, type Json, type JsonObject } from '../json.ts';
import { userNamed, type DemoSettings, type DemoUser } from '../settings.ts';
import type { DemoState } from '../state.ts';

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

export const OK = { response_code: 1, response_message: 'OK' } as const;

export function failure(status: number, message: string): Outcome {
  return { status, body: { api_response: { response_code: 0, response_message: message } } };
}

// Readers for members whose shape has already been checked.
export function obj(value: JsonObject, name: string): JsonObject {
  const member = value[name];
  return isJsonObject(member) ? member : {};
}
export function txt(value: JsonObject, name: string): string {
  const member = value[name];
  return typeof member === 'string' ? member : '';
}
export function num(value: JsonObject, name: string): number {
  const member = value[name];
  return typeof member === 'number' ? member : 0;
}

export type Checked = { ok: true; value: JsonObject } | { ok: false; outcome: Outcome };

/** Content type, JSON syntax and exact members of a request body. */
export function checkBody(request: EndpointRequest, shape: ObjectShape): Checked {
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

export function checkNoBody(request: EndpointRequest, queryNames: readonly string[]): Outcome | null {
  if (request.rawBody !== '') return failure(400, 'a GET request carries no body');
  const problem = checkQueryNames(request.query, queryNames);
  return problem === null ? null : failure(400, problem);
}

export function queryValue(request: EndpointRequest, name: string): string {
  return request.query.find(([key]) => key === name)?.[1] ?? '';
}

export type Session = { ok: true; token: string; user: DemoUser | null } | { ok: false; outcome: Outcome };
export type UserSession = { ok: true; token: string; user: DemoUser } | { ok: false; outcome: Outcome };

export function session(context: EndpointContext, token: string): Session {
  const record = context.state.tokens.get(token);
  if (record === undefined) return { ok: false, outcome: failure(401, 'unknown or expired token') };
  return { ok: true, token, user: record.userName === null ? null : (userNamed(record.userName) ?? null) };
}

/** A token that has passed the user check: it opens that user's data and nobody else's. */
export function userSession(context: EndpointContext, token: string): UserSession {
  const found = session(context, token);
  if (!found.ok) return found;
  if (found.user === null) return { ok: false, outcome: failure(403, 'the token is not signed in to a user') };
  return { ok: true, token, user: found.user };
}

export function checkCustomerCode(code: string, member: string, user: DemoUser): Outcome | null {
  return code === user.customerCode ? null : failure(403, `${member} is not the signed-in customer's code`);
}

export function checkDate(value: string, member: string): Outcome | null {
  return value === '' || isDateText(value) ? null : failure(400, `${member} must be a date written YYYY-MM-DD, or ""`);
}

export function pageOf<T>(rows: readonly T[], pageNumber: number, pageSize: number): T[] {
  const start = (pageNumber - 1) * pageSize;
  return rows.slice(start, start + pageSize);
}

export const CREDENTIALS = textMembers(['token']);

export type SignedInBody<U> = { ok: true; value: JsonObject; token: string; user: U } | { ok: false; outcome: Outcome };

/**
 * The check every signed-in call with a body makes: content type, JSON and exact members, then the
 * token of `api_credentials`. With `needsUser` the token must have passed the user check.
 */
export function signedInBody(
  request: EndpointRequest,
  context: EndpointContext,
  shape: ObjectShape,
  needsUser: true,
): SignedInBody<DemoUser>;
export function signedInBody(
  request: EndpointRequest,
  context: EndpointContext,
  shape: ObjectShape,
  needsUser: false,
): SignedInBody<DemoUser | null>;
export function signedInBody(
  request: EndpointRequest,
  context: EndpointContext,
  shape: ObjectShape,
  needsUser: boolean,
): SignedInBody<DemoUser | null> {
  const body = checkBody(request, shape);
  if (!body.ok) return body;
  const token = txt(obj(body.value, 'api_credentials'), 'token');
  const signedIn = needsUser ? userSession(context, token) : session(context, token);
  if (!signedIn.ok) return signedIn;
  return { ok: true, value: body.value, token, user: signedIn.user };
}
