import { Platform, StyleSheet, Text } from 'react-native';

import { COLORS, FONT } from '../theme';

// The vendor's notice; the second line's leading blanks are part of the text.
const TRADE_MARK_TEXT = 'Powered by Ardentis Business Software\n  © Ardentis. All rights reserved.';

export function TradeMark() {
  return (
    // The phone shrinks the two lines to the width; a browser cannot, so there they wrap instead.
    <Text style={styles.text} adjustsFontSizeToFit numberOfLines={Platform.OS === 'web' ? undefined : 2}>
      {TRADE_MARK_TEXT}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 14, color: COLORS.footer, fontFamily: FONT.regular },
});
