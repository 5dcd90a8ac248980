import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One sequence number: each `next()` supersedes every earlier one, and a screen that has gone away
 * takes none. The reply of a superseded request changes nothing.
 */
export function useSequence(): () => () => boolean {
  const latest = useRef(0);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => shown.current && mine === latest.current;
  }, []);
}

/**
 * What the customer starts with a button (a form's submit): one at a time whichever control sent it,
 * `running` until it ends, and its result handed to `settle` only while the screen shows.
 */
export function useSubmit<A extends unknown[], T>(send: (...args: A) => Promise<T>, settle: (result: T) => void) {
  const next = useSequence();
  // A second press before the screen has redrawn must find the first one running.
  const inFlight = useRef(false);
  const [running, setRunning] = useState(false);
  const submit = useCallback(
    async (...args: A) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setRunning(true);
      const isLatest = next();
      let result: T;
      try {
        result = await send(...args);
      } finally {
        inFlight.current = false;
      }
      if (!isLatest()) return;
      setRunning(false);
      settle(result);
    },
    [next, send, settle],
  );
  return { submit, running };
}
