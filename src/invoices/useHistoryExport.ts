import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText } from '../api/loadOutcome';
import { loadWithToken } from '../api/loadWithToken';
import { logError } from '../api/log';
import { selectSession, useAppDispatch, useAppSelector } from '../app/store/store';
import type { DateFilter } from '../dateRange/dateRange';
import { EXPORT_FAILED } from '../export/exportFailed';
import { shareCsv } from '../export/shareCsv';
import { showToast } from '../ui/toast';
import { buildHistoryCsv } from './historyCsv';
import { startHistoryExport, type ExportLoad, type ExportOutcome, type ExportProgress } from './historyExport';

type Failure = Extract<ExportOutcome, { kind: 'failed' }>['failure'];

const failureLine = (failure: Failure) =>
  failure.reason === 'not-found' ? `Invoice ${failure.invoiceNumber} was not found` : failureText(failure);

function showFailed(): void {
  showToast({ type: 'error', text1: EXPORT_FAILED.history, text2: 'Please try again.' });
}

/**
 * The export of the service history of `filter`: `start` reads every invoice with its lines (the
 * progress sheet shows `progress` meanwhile), then hands the CSV on. `cancel`, or leaving the
 * screen, stops it and leaves nothing behind. A 401 ends the session as any load does.
 */
export function useHistoryExport(filter: DateFilter) {
  const session = useAppSelector(selectSession);
  const dispatch = useAppDispatch();
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  const [exporting, setExporting] = useState(false);
  const running = useRef<{ cancel: () => void } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      running.current?.cancel();
    };
  }, []);

  const run = useCallback(async () => {
    if (session === null || running.current !== null) return;
    const load: ExportLoad = (request, read) => dispatch(loadWithToken(session.token, request, read));
    const job = startHistoryExport({
      load,
      session,
      filter,
      onProgress: (step) => {
        if (mounted.current) setProgress(step);
      },
    });
    running.current = job;
    setExporting(true);
    const outcome = await job.done;
    try {
      if (outcome.kind === 'done') {
        const file = buildHistoryCsv(outcome.invoices, session.customerCode, filter);
        if (mounted.current) setProgress(null);
        await shareCsv(file);
      } else if (outcome.kind === 'failed') {
        logError('Error exporting the service history:', failureLine(outcome.failure));
        showFailed();
      }
    } catch (error) {
      logError('Error sharing document:', error);
      showFailed();
    } finally {
      running.current = null;
      if (mounted.current) {
        setProgress(null);
        setExporting(false);
      }
    }
  }, [dispatch, filter, session]);
  // Every ending is shown (the share sheet or a toast), so nothing waits for the export.
  const start = useCallback(() => void run(), [run]);

  const cancel = useCallback(() => {
    running.current?.cancel();
    setProgress(null);
  }, []);

  return { start, cancel, progress, exporting };
}
