import { useCallback, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { settings } from '../app/settings/settings';
import { COLORS } from '../theme';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';
import { chatLoad } from './chatAddress';

// Every address reaches `onShouldStartLoadWithRequest`: the library itself hands addresses outside
// this list to another app, so the list lets everything through and the rule below decides.
const ANY_ORIGIN = ['*'];

/** A web page of another origin, in the system browser; nothing happens where none takes it. */
const openOutside = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

const onShouldStartLoad = (request: ShouldStartLoadRequest) => {
  const decision = chatLoad(request, settings.liveChatUrl);
  if (decision === 'open-outside') openOutside(request.url);
  return decision === 'load';
};

/**
 * The workshop's hosted chat page in a web view. The page gets scripts but no way into the app:
 * no message handler, no injected script, no file access, no second window.
 *
 * `incognito` on Android, as react-native-webview does it when the view is made: it removes every
 * cookie of the app's web views (those of an earlier chat included, so the next customer's chat does
 * not get them, though they stay stored until then), turns the HTTP cache off and empties it, and
 * clears the history and saved form data. It does not clear DOM storage: the chat origin's
 * localStorage and IndexedDB survive in the app's web view data, and the next chat page of that
 * origin can read what the last one left there (sessionStorage ends with the view).
 */
export function LiveChat() {
  const [pageLoading, setPageLoading] = useState(true);
  const [address, setAddress] = useState(settings.liveChatUrl);
  // A page that could not load shows the app's own failed state, not the view's error page.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const retry = useCallback(() => {
    setFailed(false);
    setPageLoading(true);
    setAttempt((current) => current + 1);
  }, []);

  // A link that asks for a new window is followed as the view's own page would be.
  const onOpenWindow = useCallback(({ nativeEvent }: WebViewOpenWindowEvent) => {
    const decision = chatLoad({ url: nativeEvent.targetUrl, isTopFrame: true }, settings.liveChatUrl);
    if (decision === 'load') setAddress(nativeEvent.targetUrl);
    else if (decision === 'open-outside') openOutside(nativeEvent.targetUrl);
  }, []);

  if (failed) {
    return (
      <View style={[styles.screen, styles.failed]}>
        <LoadFailed onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <WebView
        key={attempt}
        style={styles.page}
        source={{ uri: address }}
        originWhitelist={ANY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStartLoad}
        onOpenWindow={onOpenWindow}
        setSupportMultipleWindows={false}
        incognito
        saveFormDataDisabled
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowsLinkPreview={false}
        dataDetectorTypes="none"
        onLoadStart={() => setPageLoading(true)}
        // Called after a failed load as well as after a finished one.
        onLoadEnd={() => setPageLoading(false)}
        onError={() => setFailed(true)}
        // The chat page itself answered with an error status: there is no chat to show either.
        onHttpError={() => setFailed(true)}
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
  failed: { justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.background },
});
