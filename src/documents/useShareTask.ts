import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../api/log';
import { showToast } from '../ui/toast';

/**
 * Runs `task` (making a file and handing it on) one at a time; a task that fails shows the error
 * toast `failure` / "Please try again.". `sharing` is set while one runs.
 */
export function useShareTask(failure: string, task: () => Promise<void>) {
  const [sharing, setSharing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSharing(true);
    try {
      await task();
    } catch (error) {
      logError('Error sharing document:', error);
      showToast({ type: 'error', text1: failure, text2: 'Please try again.' });
    } finally {
      running.current = false;
      if (mounted.current) setSharing(false);
    }
  }, [failure, task]);
  // A failure ends in the toast, so nothing waits for the share.
  const share = useCallback(() => void run(), [run]);

  return { share, sharing };
}
