/*
 * A bottom sheet that asks for confirmation before logging out. It keeps no state: the parent
 * decides whether it shows and handles both answers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, SIZES } from '../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { CustomButton } from '../ui/CustomButton';
import { useLayout } from '../ui/useLayout';

/**
 * The Profile tests look this sentence up by its exact text from their own copy, so wording and
 * quotation marks must change in both places.
 */
const LOGOUT_QUESTION = 'Are you sure you want to Logout your account? Press \u201DLogout\u201D';

type Props = {
  modalVisible: boolean;
  onClose: () => void;
  onAccept: () => void;
};

/**
 * Cancel shares `onClose` with the sheet's own dismissal. Logout only calls `onAccept` and does
 * not hide the sheet, so the parent must set `modalVisible` to false.
 */
export function LogoutModal({ modalVisible, onClose, onAccept }: Props) {
  // With large text the two buttons no longer fit side by side and go one under the other.
  const { stacked } = useLayout();
  return (
    <BottomSheet testID="logout-sheet" label="Log out" visible={modalVisible} onClose={onClose}>
      <Text style={styles.question}>{LOGOUT_QUESTION}</Text>
      <View style={[styles.buttons, stacked && styles.buttonsStacked]} testID="logout-buttons">
        <View style={[styles.half, stacked && styles.whole]}>
          <CustomButton title="Cancel" type="secondary" onPress={onClose} />
        </View>
        <View style={[styles.half, stacked && styles.whole]}>
          <CustomButton title="Logout" type="primary" onPress={onAccept} />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  question: {
    fontFamily: FONT.medium,
    fontSize: SIZES.medium,
    color: COLORS.text,
    textAlign: 'center',
    marginBottom: 24,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  buttonsStacked: { flexDirection: 'column' },
  half: { flex: 1 },
  whole: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
