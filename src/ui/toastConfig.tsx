import { StyleSheet } from 'react-native';
import { ErrorToast, type ToastConfig } from 'react-native-toast-message';

// An error toast's first line can be a whole sentence pair ("Could not reach the server. ..."):
// it wraps instead of being cut off, and the toast grows with it.
export const toastConfig: ToastConfig = {
  error: (props) => <ErrorToast {...props} style={styles.error} text1NumberOfLines={3} text2NumberOfLines={2} />,
};

const styles = StyleSheet.create({
  error: { borderLeftColor: '#FE6301', height: undefined, minHeight: 60, paddingVertical: 6 },
});
