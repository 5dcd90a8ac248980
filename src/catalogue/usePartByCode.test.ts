/*
 * Runs lookUpPart against a scripted page reader and checks two things for each row: the outcome,
 * and the exact list of pages asked for. A page skipped, read twice or read after the answer is
 * known therefore fails the row.
 */
import type { LoadOutcome } from '../api/loadOutcome';
import { LOOK_UP_MAX_PAGES, lookUpPart, PAGE_SIZE } from './api';
import type { CodePage, Part } from './model';

const PART = { code: 'P-1' } as Part;
const full: LoadOutcome<CodePage> = { kind: 'loaded', value: { received: PAGE_SIZE, part: undefined } };
/**
 * One item under PAGE_SIZE marks the last page, so the look-up stops here with null, where a full
 * page makes it read on.
 */
const short: LoadOutcome<CodePage> = { kind: 'loaded', value: { received: PAGE_SIZE - 1, part: undefined } };
const found: LoadOutcome<CodePage> = { kind: 'loaded', value: { received: PAGE_SIZE, part: PART } };

describe('lookUpPart', () => {
  it.each<[string, (page: number) => LoadOutcome<CodePage>, LoadOutcome<Part | null>, number]>([
    ['the part on page 3', (page) => (page === 3 ? found : full), { kind: 'loaded', value: PART }, 3],
    ['a short page without it', (page) => (page === 2 ? short : full), { kind: 'loaded', value: null }, 2],
    [
      'a failed page',
      (page) => (page === 2 ? { kind: 'failed', reason: 'body' } : full),
      { kind: 'failed', reason: 'body' },
      2,
    ],
    ['a refused token', () => ({ kind: 'unauthorized' }), { kind: 'unauthorized' }, 1],
    [
      'the part on the last page it may read',
      (page) => (page === LOOK_UP_MAX_PAGES ? found : full),
      { kind: 'loaded', value: PART },
      LOOK_UP_MAX_PAGES,
    ],
    // A backend that ignores the page number sends the same full page for ever.
    ['full pages without end', () => full, { kind: 'failed', reason: 'body' }, LOOK_UP_MAX_PAGES],
  ])('%s', async (_name, reply, expected, asked) => {
    const pages: number[] = [];
    const outcome = await lookUpPart(async (page) => (pages.push(page), reply(page)));
    expect(outcome).toEqual(expected);
    // Pages count from 1 and are read in order with none repeated: an asked of 3 expects [1, 2,
    // 3].
    expect(pages).toEqual(Array.from({ length: asked }, (_, index) => index + 1));
  });
});
