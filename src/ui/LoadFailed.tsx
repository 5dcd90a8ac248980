import { useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONT, SIZES, TEXT_COLORS } from '../theme';
import { CustomButton } from './CustomButton';
import { LOAD_FAILED_TEXT, TRY_AGAIN } from './loadFailedTexts';

export { LOAD_FAILED_TEXT, TRY_AGAIN };

type Props = {
  /** Repeats the load that failed; the screen shows its loading state meanwhile, which replaces this widget. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Stands where a failed load would have shown its content. */
export function LoadFailed({ onRetry, style }: Props) {
  // One press, one new request: a double tap before the screen has redrawn asks only once.
  const pressed = useRef(false);
  const retry = () => {
    if (pressed.current) return;
    pressed.current = true;
    onRetry();
  };
  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <View style={styles.button}>
        <CustomButton title={TRY_AGAIN} type="primary" onPress={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  text: { fontFamily: FONT.regular, fontSize: SIZES.medium - 2, color: TEXT_COLORS.muted, textAlign: 'center' },
  button: { marginTop: 12, minWidth: 160 },
});
