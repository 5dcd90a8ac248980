import { act } from '@testing-library/react-native';

import type { JsonRecord } from '../api/guards';
import type { Session } from '../session/model';
import { installFakeFetch, type FakeReply, type SentRequest } from './fakeFetch';
import { deferred } from './support';

/** How the table drives one screen that reads a list page by page. */
export type PagedScreen = {
  /** The list member of a page reply. */
  member: string;
  /** The backend's row number `n`. */
  row: (n: number) => JsonRecord;
  /** The numbers of the rows the list holds, drawn or not, in order. */
  listed: () => number[];
  /** The page a request asks for; undefined for a request that is no page of the list. */
  pageOf: (request: SentRequest) => number | undefined;
  /** Whether a page request is one of the list started again by `restart`. */
  isRestarted: (request: SentRequest) => boolean;
  /** Replies to the requests that are no page (the catalogue's categories). */
  other: (request: SentRequest) => FakeReply;
  render: (session?: Session | null) => void;
  /** Starts the list again from page 1 with another query (a date range, a category), as the customer does. */
  restart: () => Promise<void>;
  listId: string;
  emptyText: string;
  /** A control of the screen's own above the list, which a failure leaves in place. */
  control: string;
};

/**
 * A page: its rows by number (0 for an element that is no record); a reply whose list member holds
 * `list`, with an error status and inside the body's `data` where given; any other reply; or held.
 */
export type Page = number[] | { list: unknown; errorStatus?: number } | FakeReply | 'held';
/** Pages by number: "r1" is page 1 of the restarted list, "1#2" the second ask for page 1 (else "1" again). */
export type Script = Record<string, Page>;

export const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

export function backend(paged: PagedScreen, script: Script) {
  const held = new Map<string, ReturnType<typeof deferred<FakeReply>>>();
  const asked: string[] = [];
  const rowsOf = (rows: number[]) => rows.map((n) => (n === 0 ? 'not a row' : paged.row(n)));
  const reply = (rows: number[]) => ({ json: { [paged.member]: rowsOf(rows) } });
  const answer = (planned: Exclude<Page, 'held'>): FakeReply => {
    if (Array.isArray(planned)) return reply(planned);
    if (!('list' in planned)) return planned;
    const list = Array.isArray(planned.list) ? rowsOf(planned.list) : planned.list;
    const body = { [paged.member]: list };
    return planned.errorStatus === undefined ? { json: body } : { status: planned.errorStatus, json: { data: body } };
  };
  const fake = installFakeFetch((request) => {
    const page = paged.pageOf(request);
    if (page === undefined) return paged.other(request);
    const key = `${paged.isRestarted(request) ? 'r' : ''}${page}`;
    asked.push(key);
    const planned = script[`${key}#${asked.filter((one) => one === key).length}`] ?? script[key] ?? [];
    if (planned !== 'held') return answer(planned);
    const pending = deferred<FakeReply>();
    held.set(key, pending);
    return pending.promise;
  });
  const pages = () => fake.sent.filter((request) => paged.pageOf(request) !== undefined);
  const release = (key: string, rows: number[]) => act(async () => held.get(key)?.resolve(reply(rows)));
  return { asked, pages, release };
}

export type Api = ReturnType<typeof backend>;
