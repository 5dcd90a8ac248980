import { Modal, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, SIZES, SPACING } from '../theme';
import { CustomButton } from '../ui/CustomButton';

const LOGOUT_QUESTION = 'Are you sure you want to Logout your account? Press \u201DLogout\u201D';

type Props = {
  modalVisible: boolean;
  onClose: () => void;
  onAccept: () => void;
};

export function LogoutModal({ modalVisible, onClose, onAccept }: Props) {
  return (
    <Modal testID="logout-sheet" visible={modalVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text style={styles.question}>{LOGOUT_QUESTION}</Text>
          <View style={styles.buttons}>
            <View style={styles.half}>
              <CustomButton title="Cancel" type="secondary" onPress={onClose} />
            </View>
            <View style={styles.half}>
              <CustomButton title="Logout" type="primary" onPress={onAccept} />
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    backgroundColor: COLORS.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: SPACING.container + 5,
    paddingBottom: 30,
  },
  question: {
    fontFamily: FONT.medium,
    fontSize: SIZES.medium,
    color: COLORS.text,
    textAlign: 'center',
    marginBottom: 24,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
