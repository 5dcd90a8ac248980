import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { logError } from '../api/log';
import type { RootStackParamList } from '../app/navigation/navigation';
import { PALETTE } from '../theme';
import { Screen } from '../ui/Screen';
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
    // On a wide window the slides stand in a column; the rest of the window is dark like them.
    <Screen scroll={false} background={PALETTE.black}>
      <IntroSlider onFinish={finish} />
    </Screen>
  );
}
