import type { LoadOutcome } from '../api/loadOutcome';
import { loadWithToken } from '../api/loadWithToken';
import { useSessionLoad, type Load } from '../api/useLoad';
import { useAppDispatch } from '../app/store/store';
import { PAGE_SIZE, requestItemsByCode } from './api';
import { readCodePage, type CodePage, type Part } from './model';

/** How far the look-up reads: a backend that kept sending full pages (one that ignored the page) must not hold it for good. */
export const LOOK_UP_MAX_PAGES = 100;

/**
 * The part whose code is exactly the one searched for, or null when no item carries it. The code
 * search matches every code that contains it, so the pages are read until it turns up or a short
 * page ends the matches; past the last page it may read, the reply is taken as not what was asked.
 */
export async function lookUpPart(
  loadPage: (page: number) => Promise<LoadOutcome<CodePage>>,
): Promise<LoadOutcome<Part | null>> {
  for (let page = 1; page <= LOOK_UP_MAX_PAGES; page += 1) {
    const outcome = await loadPage(page);
    if (outcome.kind !== 'loaded') return outcome;
    if (outcome.value.part !== undefined) return { kind: 'loaded', value: outcome.value.part };
    if (outcome.value.received < PAGE_SIZE) return { kind: 'loaded', value: null };
  }
  return { kind: 'failed', reason: 'body' };
}

/** The part an address names by its code, asked for with the session's token. */
export function usePartByCode(code: string): Load<Part | null> {
  const dispatch = useAppDispatch();
  return useSessionLoad(
    (session) =>
      lookUpPart((page) =>
        dispatch(
          loadWithToken(
            session.token,
            () => requestItemsByCode(session.token, page, code),
            (body) => readCodePage(body, code),
          ),
        ),
      ),
    [code],
    { logs: true },
  );
}
