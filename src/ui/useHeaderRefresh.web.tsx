import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { RefreshButton } from './RefreshButton';

/**
 * A browser has no pull gesture: the screen's header gets a "Refresh" button that runs `onRefresh`,
 * as the pull does on the phone, and waits while a refresh runs.
 */
export function useHeaderRefresh(onRefresh: () => void, refreshing: boolean): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <RefreshButton onPress={onRefresh} refreshing={refreshing} /> });
  }, [navigation, onRefresh, refreshing]);
}
