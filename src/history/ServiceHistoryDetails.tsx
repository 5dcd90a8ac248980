import { View } from 'react-native';

import { COLORS } from '../theme';

export function ServiceHistoryDetails() {
  return <View style={{ flex: 1, backgroundColor: COLORS.background }} />;
}
