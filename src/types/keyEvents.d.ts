import type { NativeSyntheticEvent } from 'react-native';

// react-native-web hands a view the keys pressed while it or a view inside it has the focus (as
// React Native 0.86 does on the phone); React Native's older type definitions do not name them yet.
declare module 'react-native' {
  interface ViewProps {
    onKeyDown?: (event: NativeSyntheticEvent<{ key: string; shiftKey: boolean }>) => void;
  }
}
