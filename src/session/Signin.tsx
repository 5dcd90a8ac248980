import { View } from 'react-native';

import { COLORS } from '../theme';

export function Signin() {
  return <View style={{ flex: 1, backgroundColor: COLORS.background }} />;
}
