import { useEffect, useMemo, useState } from 'react';

import type { JsonRecord } from '../api/guards';
import { statementLineOf, type StatementLine } from './model';

// Lines read in one task: a year of them on a slow phone is read in slices, with the page free to
// draw and take a tap between them. Not fewer: a timer set from a timer waits at least 4 ms in a
// browser once they nest, so 250 a slice held a year's lines back by about 150 ms.
export const LINE_SLICE = 1_000;

/**
 * The lines of a reply's statement: a slice's worth at once, more a slice a task; undefined while
 * they are being read. The same records give the same lines.
 */
export function useStatementLines(records: readonly JsonRecord[] | undefined): StatementLine[] | undefined {
  const atOnce = useMemo(
    () => (records && records.length <= LINE_SLICE ? records.map(statementLineOf) : undefined),
    [records],
  );
  const [sliced, setSliced] = useState<{ records: readonly JsonRecord[]; lines: StatementLine[] } | undefined>(
    undefined,
  );
  useEffect(() => {
    if (!records || records.length <= LINE_SLICE) return undefined;
    const lines: StatementLine[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      timer = setTimeout(() => {
        const to = Math.min(lines.length + LINE_SLICE, records.length);
        for (let at = lines.length; at < to; at += 1) lines.push(statementLineOf(records[at]));
        if (to < records.length) next();
        else setSliced({ records, lines });
      }, 0);
    };
    next();
    return () => clearTimeout(timer);
  }, [records]);
  return atOnce ?? (sliced !== undefined && sliced.records === records ? sliced.lines : undefined);
}
