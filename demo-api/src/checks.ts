import { describeJsonType, isJsonObject } from './json.ts';

/**
 * The shape a request member must have. Objects list their members in the order
 * the client has to send them; `count` is a whole number of 1 or more.
 */
export type Shape = 'text' | 'number' | 'count' | 'boolean' | ObjectShape;
export interface ObjectShape {
  readonly members: readonly (readonly [string, Shape])[];
}

export function objectShape(members: readonly (readonly [string, Shape])[]): ObjectShape {
  return { members };
}

/** Every member of an object is a text, in the given order. */
export function textMembers(names: readonly string[]): ObjectShape {
  return objectShape(names.map((name) => [name, 'text'] as const));
}

/** The first way in which `value` differs from `shape`, or null when it fits. */
export function checkShape(value: unknown, shape: Shape, where: string): string | null {
  if (shape === 'text') {
    return typeof value === 'string' ? null : `${where} must be a text, got ${describeJsonType(value)}`;
  }
  if (shape === 'number' || shape === 'count') {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return `${where} must be a number, got ${describeJsonType(value)}`;
    }
    if (shape === 'count' && (!Number.isInteger(value) || value < 1)) {
      return `${where} must be a whole number of 1 or more, got ${value}`;
    }
    return null;
  }
  if (shape === 'boolean') {
    return typeof value === 'boolean' ? null : `${where} must be a boolean, got ${describeJsonType(value)}`;
  }
  if (!isJsonObject(value)) {
    return `${where} must be a JSON object, got ${describeJsonType(value)}`;
  }
  const expected = shape.members.map(([name]) => name);
  const actual = Object.keys(value);
  const unexpected = actual.find((name) => !expected.includes(name));
  if (unexpected !== undefined) return `${where} has an unexpected member "${unexpected}"`;
  const missing = expected.find((name) => !actual.includes(name));
  if (missing !== undefined) return `${where} is missing the member "${missing}"`;
  const misplaced = expected.findIndex((name, index) => actual[index] !== name);
  if (misplaced >= 0) {
    return `${where} has its members out of order: "${expected[misplaced]}" must come at position ${misplaced + 1}, found "${actual[misplaced]}"`;
  }
  for (const [name, member] of shape.members) {
    const problem = checkShape(value[name], member, `${where}.${name}`);
    if (problem !== null) return problem;
  }
  return null;
}

/** True for "application/json", in any letter case, with or without parameters. */
export function isJsonContentType(header: string | undefined): boolean {
  if (header === undefined) return false;
  const mediaType = header.split(';', 1)[0] ?? '';
  return mediaType.trim().toLowerCase() === 'application/json';
}

export type QueryParams = readonly (readonly [string, string])[];

/** Splits a raw query string; null when an escape sequence is broken. */
export function parseQuery(raw: string): QueryParams | null {
  if (raw === '') return [];
  const params: (readonly [string, string])[] = [];
  for (const part of raw.split('&')) {
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    try {
      params.push([decodeURIComponent(name.replace(/\+/g, ' ')), decodeURIComponent(value.replace(/\+/g, ' '))]);
    } catch {
      return null;
    }
  }
  return params;
}

/** The query must name exactly these parameters, once each, in this order. */
export function checkQueryNames(params: QueryParams, expected: readonly string[]): string | null {
  const names = params.map(([name]) => name);
  const unexpected = names.find((name) => !expected.includes(name));
  if (unexpected !== undefined) return `unexpected query parameter "${unexpected}"`;
  const repeated = names.find((name, index) => names.indexOf(name) !== index);
  if (repeated !== undefined) return `query parameter "${repeated}" is given more than once`;
  const missing = expected.find((name) => !names.includes(name));
  if (missing !== undefined) return `missing query parameter "${missing}"`;
  const misplaced = expected.findIndex((name, index) => names[index] !== name);
  if (misplaced >= 0) return `query parameter "${expected[misplaced]}" must come at position ${misplaced + 1}`;
  return null;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes standard padded Base64 of UTF-8 text; null for anything else. */
export function decodeBase64Text(text: string): string | null {
  if (!BASE64.test(text)) return null;
  const bytes = Buffer.from(text, 'base64');
  // Non-zero padding bits would decode too, but are not what an encoder writes.
  if (bytes.toString('base64') !== text) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

export function encodeBase64Text(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}
