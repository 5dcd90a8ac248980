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

/** What the log shows in place of a password member's value. */
export const HIDDEN = '***';

/**
 * The body with the value of every member whose name holds "password" (`user_password`,
 * `user_password_qel`, `request_password_qel`, at any depth) shown as "***": the log is read by
 * tests and printed, and must not carry a password, not even Base64-encoded.
 */
export function withoutPasswords(body: Json): Json {
  if (Array.isArray(body)) return body.map(withoutPasswords);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([name, value]) => [name, /password/i.test(name) && value !== null ? HIDDEN : withoutPasswords(value)]),
  );
}

/** What the clients sent, so that tests can check their requests. */
export class RequestLog {
  private entries: LogEntry[] = [];
  private nextSeq = 1;

  /** Adds an entry and hands it back, so that a reply sent later can set its status. */
  add(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const added: LogEntry = { seq: this.nextSeq, ...entry, body: withoutPasswords(entry.body), at: new Date().toISOString() };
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
