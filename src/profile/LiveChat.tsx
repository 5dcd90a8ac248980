import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { settings } from '../app/settings';
import { COLORS } from '../theme';
import { Loader } from '../ui/Loader';

// Any origin loads inside the view, so no address is handed to the system browser.
const ANY_ORIGIN = ['*'];

/**
 * The workshop's hosted chat page in a web view. The page gets scripts but no way into the app:
 * no message handler, no injected script, no file access and no windows opened by script.
 */
export function LiveChat() {
  const [pageLoading, setPageLoading] = useState(true);

  return (
    <View style={styles.screen}>
      <WebView
        style={styles.page}
        source={{ uri: settings.liveChatUrl }}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        onLoadStart={() => setPageLoading(true)}
        // Called after a failed load as well as after a finished one.
        onLoadEnd={() => setPageLoading(false)}
      />
      {pageLoading ? (
        <View style={styles.overlay}>
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  page: { flex: 1, backgroundColor: COLORS.background },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.background },
});
