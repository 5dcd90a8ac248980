import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, SIZES } from '../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { CustomButton } from '../ui/CustomButton';

const LOGOUT_QUESTION = 'Are you sure you want to Logout your account? Press \u201DLogout\u201D';

type Props = {
  modalVisible: boolean;
  onClose: () => void;
  onAccept: () => void;
};

export function LogoutModal({ modalVisible, onClose, onAccept }: Props) {
  return (
    <BottomSheet testID="logout-sheet" visible={modalVisible} onClose={onClose}>
      <Text style={styles.question}>{LOGOUT_QUESTION}</Text>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomButton title="Cancel" type="secondary" onPress={onClose} />
        </View>
        <View style={styles.half}>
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
  half: { flex: 1 },
});
