import type { HelperReply } from './client';

/**
 * How a load ended, as a screen must show it:
 * - `loaded`: a 2xx reply whose body holds what the screen reads (an empty list included);
 * - `failed`: an error status whose `data` does not hold what the screen reads, a body that is not
 *   JSON or lacks it, no reply, or no complete reply in time;
 * - `unauthorized`: the backend no longer accepts the token (status 401); the session is over.
 */
export type LoadOutcome<T> = { kind: 'loaded'; value: T } | FailedLoad | { kind: 'unauthorized' };

/** Plain data, so that a store operation can reject with it and a screen read the status back. */
export type FailedLoad =
  | { kind: 'failed'; reason: 'status'; status: number }
  | { kind: 'failed'; reason: 'body' }
  | { kind: 'failed'; reason: 'no-reply'; message: string };

/** Reads what the screen shows from a body; undefined when the body lacks it. */
export type BodyReader<T> = (body: unknown) => T | undefined;

const UNAUTHORIZED_STATUS = 401;

/** The outcome of one reply; `reply` undefined stands for no reply at all. */
export function judgeLoad<T>(reply: HelperReply | undefined, read: BodyReader<T>, error?: unknown): LoadOutcome<T> {
  if (reply === undefined) return noReply(error);
  if (reply.status === UNAUTHORIZED_STATUS) return { kind: 'unauthorized' };
  const value = read(reply.body);
  // After an error status a helper hands on the error body's `data`: the backend's way of sending a
  // reply with it. Only when that holds what the screen reads does it count as loaded.
  if (!reply.ok)
    return value === undefined ? { kind: 'failed', reason: 'status', status: reply.status } : { kind: 'loaded', value };
  return value === undefined ? { kind: 'failed', reason: 'body' } : { kind: 'loaded', value };
}

/** The failure of a request that got no reply, with what went wrong for the debug log. */
export function noReply(error: unknown): FailedLoad {
  return { kind: 'failed', reason: 'no-reply', message: error instanceof Error ? error.message : String(error) };
}

/** Waits for a request and judges it; a request that fails without a reply is a failed load. */
export async function settleLoad<T>(request: Promise<HelperReply>, read: BodyReader<T>): Promise<LoadOutcome<T>> {
  let reply: HelperReply;
  try {
    reply = await request;
  } catch (error) {
    return judgeLoad<T>(undefined, read, error);
  }
  return judgeLoad(reply, read);
}

/** The failure as the debug log tells it. */
export function failureText(outcome: FailedLoad): string {
  switch (outcome.reason) {
    case 'no-reply':
      return outcome.message;
    case 'status':
      return `The reply had the error status ${outcome.status}`;
    case 'body':
      return 'The reply lacks what the screen reads';
  }
}
