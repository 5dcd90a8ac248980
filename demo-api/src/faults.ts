/*
 * Checks the fault switches sent to the control API and keeps at most one per endpoint.
 * `parseFault` turns a JSON value into a `Fault` with its defaults filled in, or into the reason
 * for refusal. `FaultTable` stores the result; `take` counts a request against it, while `list`
 * shows the faults without counting.
 */
import { describeJsonType, isJsonObject, type Json } from './json.ts';

export const FAULT_KINDS = ['error', 'error-data', 'not-json', 'null', 'drop', 'slow', 'hold', 'body', 'raw'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /**
   * Null leaves the choice to the kind: `replyWithFault` then uses 500 for `error` and
   * `error-data`, and 200 for the others that send a status of their own.
   */
  status: number | null;
  /** Present only when the switch gave one; `error-data` falls back to the normal reply. */
  data?: Json;
  body?: Json;
  raw?: string;
  delayMs: number;
  /** Requests left before the switch clears itself; null for until cleared. */
  timesLeft: number | null;
}

/**
 * The names a request may use. A misspelt member is refused by name, not ignored.
 */
const MEMBERS = ['kind', 'status', 'data', 'body', 'raw', 'delayMs', 'times'];
const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 60_000;

function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

/** Reads a fault switch from a control request body; a text is the reason it was refused. */
export function parseFault(value: Json | undefined): Fault | string {
  if (!isJsonObject(value)) return `the fault must be a JSON object, got ${describeJsonType(value)}`;
  const unknown = Object.keys(value).find((name) => !MEMBERS.includes(name));
  if (unknown !== undefined) return `unknown fault member "${unknown}"`;
  const { kind, status, raw, delayMs, times } = value;
  if (!isFaultKind(kind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  // Both ends are allowed. A null is refused too: to get the default, the member must be left out.
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return '"status" must be a whole number from 200 to 599';
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)
  ) {
    return `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`;
  }
  // Zero is refused because `take` hands the fault out as it counts, so 0 would still hit one
  // request.
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a whole number of 1 or more';
  }
  // Presence is tested, not the value, so `{ kind: 'body', body: null }` passes.
  if (kind === 'body' && !('body' in value)) return 'a "body" fault needs the member "body"';
  if (kind === 'raw' && typeof raw !== 'string') return 'a "raw" fault needs "raw" as a text';
  return {
    kind,
    status: status ?? null,
    ...('data' in value ? { data: value.data } : {}),
    ...('body' in value ? { body: value.body } : {}),
    ...(typeof raw === 'string' ? { raw } : {}),
    delayMs: delayMs ?? DEFAULT_DELAY_MS,
    timesLeft: times ?? null,
  };
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(endpoint: string, fault: Fault): void {
    // Replaces an earlier fault of the endpoint together with its remaining count.
    this.faults.set(endpoint, fault);
  }

  /** The fault for this request, counting it against `times`. */
  take(endpoint: string): Fault | null {
    const fault = this.faults.get(endpoint);
    if (fault === undefined) return null;
    if (fault.timesLeft !== null) {
      // Changes the stored object. With `times` 1 the count drops to 0 and the entry goes, but
      // this request still gets the fault.
      fault.timesLeft -= 1;
      if (fault.timesLeft <= 0) this.faults.delete(endpoint);
    }
    return fault;
  }

  delete(endpoint: string): boolean {
    return this.faults.delete(endpoint);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}
