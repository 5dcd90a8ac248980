import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../api/log';
import { showToast } from '../ui/toast';
import type { PrintableDocument } from './documentHtml';
import { shareDocument } from './shareDocument';

export const SHARE_FAILED = {
  invoice: 'Could not share the invoice',
  statement: 'Could not share the statement',
} as const;

/**
 * Shares the document that `build` makes at the moment of the tap; one share at a time. A share that
 * fails shows an error toast; `sharing` is set while one runs.
 */
export function useDocumentShare(kind: keyof typeof SHARE_FAILED, build: () => PrintableDocument) {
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
      await shareDocument(build());
    } catch (error) {
      logError('Error sharing document:', error);
      showToast({ type: 'error', text1: SHARE_FAILED[kind], text2: 'Please try again.' });
    } finally {
      running.current = false;
      if (mounted.current) setSharing(false);
    }
  }, [build, kind]);
  // A failure ends in the toast, so nothing waits for the share.
  const share = useCallback(() => void run(), [run]);

  return { share, sharing };
}
