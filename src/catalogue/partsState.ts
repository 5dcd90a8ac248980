import {
  failureShown as pageFailure,
  isLoadingFirstPage,
  isLoadingMore as isPageLoadingMore,
  isRefreshing as isListRefreshing,
  type PagedList,
} from '../api/pagedList';
import type { Part } from './model';

export type FilterData = { category: string };
export type FilterKey = keyof FilterData;

/**
 * The catalogue's two lists: the items, paged by the category page 1 was started with (first show,
 * Apply, Reset), and the first matches of a search, whose query is its keyword and which is never paged.
 */
export type Catalogue = { items: PagedList<Part, string>; search: PagedList<Part, string> };

/** The search stands in place of the items once its reply (or its failure) is in, until it is cleared. */
export const showsSearch = ({ search }: Catalogue) => search.failed !== null || search.answered;

/** A first page or a search is on its way (not a pull to refresh, which keeps the rows shown). */
export const isListLoading = ({ items, search }: Catalogue) => isLoadingFirstPage(items) || isLoadingFirstPage(search);

/** The full-screen Loader: page 1 of the items, or a search started while they are at page 1. */
export const showsLoader = (catalogue: Catalogue) => isListLoading(catalogue) && catalogue.items.page === 1;

/** A later page of the items is on its way. */
export const isLoadingMore = ({ items }: Catalogue) => isPageLoadingMore(items);

export const isRefreshing = ({ items, search }: Catalogue) => isListRefreshing(items) || isListRefreshing(search);

/** Failed refreshes of the items and of the search results: each one is told, and changes nothing shown. */
export const refreshFailures = ({ items, search }: Catalogue) => items.refreshFailures + search.refreshFailures;

/** The rows on screen: the search's, else the items; none for a failed search. */
export function shownRows(catalogue: Catalogue): Part[] {
  if (catalogue.search.failed !== null) return [];
  return showsSearch(catalogue) ? catalogue.search.rows : catalogue.items.rows;
}

/** Where a failed load shows: in place of the list, at its foot below the rows, or nowhere. */
export function failureShown(catalogue: Catalogue): 'list' | 'foot' | null {
  if (catalogue.search.failed !== null) return 'list';
  return showsSearch(catalogue) ? null : pageFailure(catalogue.items);
}

/** What a pull to refresh asks again: what is shown; nothing while a load or a refresh runs. */
export function refreshTarget(catalogue: Catalogue): keyof Catalogue | null {
  if (isRefreshing(catalogue) || isListLoading(catalogue)) return null;
  return showsSearch(catalogue) ? 'search' : 'items';
}

/** What "Try again" repeats: the failed search with its keyword, else the failed page with its category. */
export const retryTarget = ({ search }: Catalogue): keyof Catalogue => (search.failed !== null ? 'search' : 'items');
