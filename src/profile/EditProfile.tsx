import { View } from 'react-native';

import { COLORS } from '../theme';

export function EditProfile() {
  return <View style={{ flex: 1, backgroundColor: COLORS.background }} />;
}
