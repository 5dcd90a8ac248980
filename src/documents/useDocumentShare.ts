import { useCallback } from 'react';

import type { PrintableDocument } from './documentHtml';
import { shareDocument } from './shareDocument';
import { useShareTask } from './useShareTask';

export const SHARE_FAILED = {
  invoice: 'Could not share the invoice',
  statement: 'Could not share the statement',
} as const;

/**
 * Shares the document that `build` makes at the moment of the tap; one share at a time. A share that
 * fails shows an error toast; `sharing` is set while one runs.
 */
export function useDocumentShare(kind: keyof typeof SHARE_FAILED, build: () => PrintableDocument) {
  const task = useCallback(() => shareDocument(build()), [build]);
  return useShareTask(SHARE_FAILED[kind], task);
}
