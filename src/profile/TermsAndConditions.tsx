import { ScrollView, StyleSheet, Text } from 'react-native';

import { COLORS, FONT, SPACING } from '../theme';
import { useColumnStyle } from '../ui/CentredColumn';
import { KEYBOARD_SCROLL } from '../ui/keyboardScroll';
import { TERMS_TEXT } from './helpContent';

export function TermsAndConditions() {
  const column = useColumnStyle('form');
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, column]} {...KEYBOARD_SCROLL}>
      <Text style={styles.terms}>{TERMS_TEXT}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.container },
  terms: { fontFamily: FONT.regular, fontSize: 13, lineHeight: 20, color: COLORS.lightGray },
});
