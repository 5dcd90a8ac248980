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

/** What the clients sent, so that tests can check their requests. */
export class RequestLog {
  private entries: LogEntry[] = [];
  private nextSeq = 1;

  /** Adds an entry and hands it back, so that a reply sent later can set its status. */
  add(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const added: LogEntry = { seq: this.nextSeq, ...entry, at: new Date().toISOString() };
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
