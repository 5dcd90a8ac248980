import { View } from 'react-native';

import { COLORS } from '../theme';

export function Notifications() {
  return <View style={{ flex: 1, backgroundColor: COLORS.background }} />;
}
