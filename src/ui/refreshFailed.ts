import { useEffect } from 'react';

import { showToast } from './toast';

export const REFRESH_FAILED_TOAST = { type: 'error', text1: 'Could not refresh', text2: 'Please try again.' } as const;

/** A refresh that failed keeps what is shown; the toast says it is not new. */
export function showRefreshFailed(): void {
  showToast({ ...REFRESH_FAILED_TOAST });
}

/** Shows the toast each time `failures`, a count of failed refreshes, goes up. */
export function useRefreshFailedToast(failures: number): void {
  useEffect(() => {
    if (failures > 0) showRefreshFailed();
  }, [failures]);
}
