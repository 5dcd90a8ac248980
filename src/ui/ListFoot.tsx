import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLORS } from '../theme';
import { LoadFailed } from './LoadFailed';

type Props = {
  /** A later page is on its way. */
  loadingMore: boolean;
  /** A later page failed below the rows already shown. */
  failed: boolean;
  onRetry: () => void;
};

/** The foot of a paged list: the small spinner, a failed page with "Try again", or nothing. */
export function ListFoot({ loadingMore, failed, onRetry }: Props) {
  if (loadingMore) {
    return (
      <ActivityIndicator
        size="small"
        color={COLORS.lightGray}
        style={styles.spinner}
        accessibilityLabel="Loading more"
      />
    );
  }
  return failed ? <LoadFailed onRetry={onRetry} /> : null;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 12 },
});
