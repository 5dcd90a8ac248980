import { View } from 'react-native';

import { COLORS } from '../theme';

export function Profile() {
  return <View style={{ flex: 1, backgroundColor: COLORS.background }} />;
}
