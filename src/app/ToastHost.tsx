import Toast from 'react-native-toast-message';

import { setToastShow } from '../ui/toast';
import { TOAST_CONFIG } from '../ui/toastConfig';

setToastShow((params) => Toast.show(params));

/** The toast layer drawn above every screen. */
export function ToastHost() {
  return <Toast config={TOAST_CONFIG} />;
}
