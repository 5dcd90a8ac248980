/*
 * Shows the terms as one scrolling text block; the gaps between paragraphs come from the empty
 * lines in the string, not from the layout.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONT, SPACING } from '../theme';
import { Screen } from '../ui/Screen';
import { TERMS_TEXT } from './helpContent';

export function TermsAndConditions() {
  return (
    <Screen keyboard="scroll" contentStyle={styles.content}>
      <Text style={styles.terms}>{TERMS_TEXT}</Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: SPACING.container },
  terms: { fontFamily: FONT.regular, fontSize: 13, lineHeight: 20, color: COLORS.lightGray },
});
