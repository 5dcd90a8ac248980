// The replies of the fault switches: what a request gets when a fault was set for its endpoint.
import type { ServerResponse } from 'node:http';

import type { Outcome } from './endpoints.ts';
import type { Fault } from './faults.ts';
import type { HeldReplies } from './holds.ts';
import { sendJson, sendText } from './http.ts';
import type { LogEntry } from './log.ts';

const SIMULATED_ERROR = { api_response: { response_code: 0, response_message: 'Simulated server error' } };

/** What a fault needs of the server: the endpoint it holds replies for, and the server's holds and timers. */
export type FaultPlace = { endpointName: string; holds: HeldReplies; timers: Set<NodeJS.Timeout> };

/** Replies to a request that a fault was set for, in place of its normal reply `outcome`. */
export function replyWithFault(
  res: ServerResponse,
  fault: Fault,
  outcome: Outcome,
  record: (status: number) => LogEntry,
  { endpointName, holds, timers }: FaultPlace,
): void {
  const answer = () => sendJson(res, outcome.status, outcome.body);
  switch (fault.kind) {
    case 'error': {
      const status = fault.status ?? 500;
      record(status);
      sendJson(res, status, SIMULATED_ERROR);
      return;
    }
    case 'error-data': {
      const status = fault.status ?? 500;
      // Without given data the normal reply travels inside the error, so its effect happens.
      if (fault.data === undefined) outcome.commit?.();
      record(status);
      sendJson(res, status, { data: fault.data === undefined ? outcome.body : fault.data });
      return;
    }
    case 'not-json': {
      const status = fault.status ?? 200;
      record(status);
      sendText(res, status, 'text/html; charset=utf-8', '<html>oops');
      return;
    }
    case 'null': {
      const status = fault.status ?? 200;
      record(status);
      sendJson(res, status, null);
      return;
    }
    case 'drop':
      record(0);
      res.socket?.destroy();
      return;
    case 'slow': {
      outcome.commit?.();
      record(outcome.status);
      const timer = setTimeout(() => {
        timers.delete(timer);
        answer();
      }, fault.delayMs);
      timers.add(timer);
      return;
    }
    case 'hold': {
      // Logged now with status 0 (no reply yet); the status is set if the reply is let go.
      const entry = record(0);
      holds.hold(endpointName, res, () => {
        outcome.commit?.();
        entry.status = outcome.status;
        answer();
      });
      return;
    }
    case 'body': {
      const status = fault.status ?? 200;
      record(status);
      sendJson(res, status, fault.body ?? null);
      return;
    }
    case 'raw': {
      const status = fault.status ?? 200;
      record(status);
      sendText(res, status, 'application/json', fault.raw ?? '');
      return;
    }
  }
}
