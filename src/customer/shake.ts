import { Animated, Platform } from 'react-native';

export const SHAKE_EVERY_MS = 2000;
const STEP_MS = 100;

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** One shake of the bell: -10, +10, back to 0, 100 ms each. */
export function shakeAnimation(offset: Animated.Value): Animated.CompositeAnimation {
  return Animated.sequence(
    [-10, 10, 0].map((toValue) => Animated.timing(offset, { toValue, duration: STEP_MS, useNativeDriver })),
  );
}
