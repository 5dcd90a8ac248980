/*
 * Shows the next date as one pressable line of text, with nextDateParts splitting it for display
 * and nextDateText giving the spoken label from the same value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT, PALETTE } from '../theme';
import { WholeText } from '../ui/WholeText';
import { nextDateParts, nextDateText, type NextDate } from './nextDate';

/** Home's "Next: Service on 12-01-2027 (in 8 days)", its date kept on one line; a tap opens `onOpen`. */
export function NextDateLine({ next, onOpen }: { next: NextDate; onOpen: () => void }) {
  // Only the middle part goes into WholeText, so the words before and after the date can still
  // wrap.
  const { before, date, after } = nextDateParts(next);
  return (
    <Pressable style={styles.next} onPress={onOpen} accessibilityRole="button" accessibilityLabel={nextDateText(next)}>
      <Text style={styles.nextText}>
        {before}
        <WholeText>{date}</WholeText>
        {after}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  next: { marginBottom: 12, minHeight: 44, justifyContent: 'center' },
  nextText: { color: PALETTE.black, fontFamily: FONT.medium, fontSize: 14 },
});
