import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../api/log';
import type { RootStackParamList } from '../app/navigation';
import { IntroSlider } from './IntroSlider';
import { onboardingStorage } from './onboardingStorage';

export function Intro({ navigation }: NativeStackScreenProps<RootStackParamList, 'Intro'>) {
  // A second tap while the flag is being written would replace this screen twice.
  const saving = useRef(false);

  const finish = useCallback(() => {
    if (saving.current) return;
    saving.current = true;
    onboardingStorage.write('true').then(
      () => navigation.replace('Signin'),
      (error: unknown) => {
        // Stays on the last slide; "Continue" tries again.
        logError('Error saving onboarding status:', error);
        saving.current = false;
      },
    );
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <IntroSlider onFinish={finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
