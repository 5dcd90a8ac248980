import Toast from 'react-native-toast-message';

import { toastConfig } from '../ui/toastConfig';

/** The toast layer drawn above every screen. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
