import type { ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  Text,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '../theme';
import { ListFoot } from './ListFoot';
import { Loader } from './Loader';
import { LoadFailed } from './LoadFailed';
import { useRefreshFailedToast } from './refreshFailed';
import { useRouteColumnStyle } from './Screen';
import { useHeaderRefresh } from './useHeaderRefresh';
import { useKeptPlace } from './useKeptPlace';

type Props<T> = Omit<FlatListProps<T>, 'ListEmptyComponent' | 'ListFooterComponent' | 'refreshControl' | 'style'> & {
  /** Page 1 is on its way: the whole screen is the Loader, and nothing else. */
  loading: boolean;
  /** Drawn above the list (a heading, a search bar). */
  header: ReactNode;
  /** Drawn over the list (a picker, a sheet). */
  children?: ReactNode;
  screenStyle: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  /** Where a failed load shows: in place of the rows, at the foot below them, or nowhere. */
  failure: 'list' | 'foot' | null;
  failedStyle?: StyleProp<ViewStyle>;
  /** The text of a real empty result; null for nothing at all (while a search is on its way). */
  emptyText: string | null;
  emptyStyle: StyleProp<TextStyle>;
  loadingMore: boolean;
  refreshing: boolean;
  /** How many refreshes have failed: each one is told in a toast, and changes nothing shown. */
  refreshFailures: number;
  onRefresh: () => void;
  onRetry: () => void;
};

/**
 * A list read page by page: the Loader for page 1, then the rows with the small spinner or a failed
 * page at their foot, the failure or the empty text in place of no rows, and the pull to refresh
 * (the header's "Refresh" in a browser).
 */
export function PagedList<T>({
  loading,
  header,
  children,
  screenStyle,
  listStyle,
  failure,
  failedStyle,
  emptyText,
  emptyStyle,
  loadingMore,
  refreshing,
  refreshFailures,
  onRefresh,
  onRetry,
  ...list
}: Props<T>) {
  useHeaderRefresh(onRefresh, refreshing);
  // A refresh that failed leaves the rows shown and says so where it is seen, not at the list's foot.
  useRefreshFailedToast(refreshFailures);
  // The header and the rows stand in the route's column on a wide window.
  const columnStyle = useRouteColumnStyle();
  const columns = list.numColumns ?? 1;
  const keptPlace = useKeptPlace<T>(columns, list.data?.length ?? 0);

  if (loading) return <Loader />;

  // A failed load stands where the empty text would be, or below the rows already shown.
  let empty: ReactNode = null;
  if (failure === 'list') empty = <LoadFailed onRetry={onRetry} style={failedStyle} />;
  else if (emptyText !== null) empty = <Text style={emptyStyle}>{emptyText}</Text>;

  return (
    <View style={screenStyle}>
      <View style={columnStyle}>{header}</View>
      <FlatList
        {...list}
        // A list cannot change its number of columns in place: it is drawn anew, with the same rows,
        // and scrolled back to the first card that was in view.
        key={String(columns)}
        {...(list.numColumns === undefined ? null : keptPlace)}
        style={listStyle}
        contentContainerStyle={[list.contentContainerStyle, columnStyle]}
        ListEmptyComponent={empty}
        ListFooterComponent={<ListFoot loadingMore={loadingMore} failed={failure === 'foot'} onRetry={onRetry} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[COLORS.primary]}
            tintColor={COLORS.primary}
          />
        }
      />
      {children}
    </View>
  );
}
