import type { Json } from './json.ts';

export interface LogEntry {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: Json;
  status: number;
  at: string;
}

const MAX_ENTRIES = 5000;

/** What the log shows in place of a password's or a token's value. */
export const HIDDEN = '***';

// Members and query parameters whose values the log never shows: `user_password`, `user_password_qel`,
// `request_password_qel`, and the token in `api_credentials` or in the query.
const SECRET = /password|token/i;

/**
 * The body with the value of every member whose name holds "password" or "token" (at any depth) shown
 * as "***": the log is read by tests and printed, and must not carry a password, not even
 * Base64-encoded, nor a token that would open the customer's records.
 */
export function withoutSecrets(body: Json): Json {
  if (Array.isArray(body)) return body.map(withoutSecrets);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [
      name,
      SECRET.test(name) && value !== null ? HIDDEN : withoutSecrets(value),
    ]),
  );
}

/** The query with the token's value shown as "***". */
function queryWithoutSecrets(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [name, SECRET.test(name) ? HIDDEN : value]));
}

/** What the clients sent, so that tests can check their requests. */
export class RequestLog {
  private entries: LogEntry[] = [];
  private nextSeq = 1;

  /** Adds an entry and hands it back, so that a reply sent later can set its status. */
  add(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const added: LogEntry = {
      seq: this.nextSeq,
      ...entry,
      query: queryWithoutSecrets(entry.query),
      body: withoutSecrets(entry.body),
      at: new Date().toISOString(),
    };
    this.entries.push(added);
    this.nextSeq += 1;
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return added;
  }

  list(): readonly LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.nextSeq = 1;
  }
}
