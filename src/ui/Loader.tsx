import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../theme';

export function Loader() {
  return (
    <View style={styles.container}>
      {/* The spinner itself is the progress bar, so that it carries its name (a browser gives it the role). */}
      <ActivityIndicator
        size="large"
        color={COLORS.primary}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
