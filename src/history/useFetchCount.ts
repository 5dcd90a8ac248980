import { useCallback, useState } from 'react';

/**
 * A loading flag that stays on while any of a screen's fetches runs. A flag that each
 * fetch inverts would end up off while one is still running, or on after all are done.
 */
export function useFetchCount() {
  const [running, setRunning] = useState(0);
  const begin = useCallback(() => setRunning((count) => count + 1), []);
  const end = useCallback(() => setRunning((count) => Math.max(0, count - 1)), []);
  return { fetching: running > 0, begin, end };
}
