import { Image, StyleSheet, Text, View } from 'react-native';

import { IMAGES } from '../assets/images';
import { COLORS, FONT, SPACING } from '../theme';

export function Splash() {
  return (
    <View style={styles.container}>
      <View />
      <View style={styles.middle}>
        <Image source={IMAGES.mainLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.title}>TORVANE SERVICE LTD</Text>
      </View>
      <View>
        <Text style={styles.line}>AUTO REPAIR WORKSHOP</Text>
        <Text style={styles.line}>Since 1984</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.background,
    padding: SPACING.container,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  middle: { alignItems: 'center' },
  logo: { width: 200, height: 200 },
  title: { marginTop: 10, fontFamily: FONT.racing, fontSize: 30, color: COLORS.primary, textAlign: 'center' },
  line: { fontFamily: FONT.regular, fontSize: 15, color: '#555657', textAlign: 'center' },
});
