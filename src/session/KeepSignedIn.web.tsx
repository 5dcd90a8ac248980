import { Pressable, StyleSheet, Switch, Text } from 'react-native';

import { COLORS, FONT, PALETTE, SIZES } from '../theme';
import { FIELD_BOTTOM_MARGIN } from '../ui/CustomInput';

export const KEEP_SIGNED_IN = 'Keep me signed in';

// react-native-web draws the thumb of a switch that is on in its own colour (teal) unless told;
// React Native's types do not name the prop.
const WHITE_THUMB_WHEN_ON = { activeThumbColor: PALETTE.white } as object;

/** "Keep me signed in": off, the session lasts as long as the tab, for a computer that others use. */
export function KeepSignedIn({ value, onChange }: { value: boolean; onChange: (keep: boolean) => void }) {
  return (
    // The words toggle it too; the switch alone is what assistive technology is told of.
    <Pressable style={styles.row} onPress={() => onChange(!value)} accessible={false}>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={KEEP_SIGNED_IN}
        trackColor={{ true: COLORS.primary, false: PALETTE.inactiveTab }}
        thumbColor={PALETTE.white}
        {...WHITE_THUMB_WHEN_ON}
      />
      <Text style={styles.label} importantForAccessibility="no" aria-hidden>
        {KEEP_SIGNED_IN}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Spaced as a field is, so that the button keeps its 20 units below what stands over it.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 10,
    marginBottom: FIELD_BOTTOM_MARGIN,
  },
  label: { fontSize: SIZES.medium, fontFamily: FONT.regular, color: COLORS.text },
});
