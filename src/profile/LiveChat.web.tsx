import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../app/settings/settings';
import { COLORS } from '../theme';
import { Loader } from '../ui/Loader';
import { LoadFailed } from '../ui/LoadFailed';

/**
 * A browser tells the app little about a framed page: a page that refuses to be framed or a
 * connection that never completes may fire neither load nor error. After this long the spinner
 * gives way, so that it never covers the screen for good.
 */
export const FRAME_LOAD_FALLBACK_MS = 15000;

/** The origin of an address, or null when it has none that a browser would share. */
function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Scripts and forms for the chat itself; no popups and no navigation of the app's own window.
 * A page of another origin keeps its own origin, so that it can use its own cookies. A page served
 * from the app's own origin does not: with scripts and that origin together it could lift its own
 * sandbox and read the stored session.
 */
export function frameSandbox(chatAddress: string, appOrigin: string): string {
  const shared = ['allow-scripts', 'allow-forms'];
  const chatOrigin = originOf(chatAddress);
  const foreign = chatOrigin !== null && chatOrigin !== appOrigin;
  return (foreign ? [...shared, 'allow-same-origin'] : shared).join(' ');
}

/**
 * A frame of another origin is credentialless where the browser knows the attribute (Chromium 110
 * and later; others ignore it): it loads without the chat origin's cookies and stored data, and what
 * it stores lives only as long as the app's page, so nothing of one customer's chat is left on the
 * machine for the next. A frame of the app's own origin has an opaque origin anyway (see above).
 */
export function frameIsolation(chatAddress: string, appOrigin: string): { credentialless?: '' } {
  const chatOrigin = originOf(chatAddress);
  return chatOrigin !== null && chatOrigin !== appOrigin ? { credentialless: '' } : {};
}

/**
 * Whether the chat page can be reached at all. A framed page that fails shows the browser's own
 * error page inside the app and tells the app nothing, so the app asks for the page itself: a
 * request that gets no reply fails, whatever the page would answer. The reply is not read.
 */
export async function chatReachable(address: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  try {
    await fetch(address, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The web build's chat screen: the page in a sandboxed frame. A cross-origin frame does not
 * report when a load inside it starts, so only the first load shows the spinner here.
 */
export function LiveChat() {
  const [pageLoading, setPageLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const fallback = useRef<ReturnType<typeof setTimeout> | null>(null);

  const endLoading = () => {
    if (fallback.current !== null) clearTimeout(fallback.current);
    fallback.current = null;
    setPageLoading(false);
  };

  // Each attempt: the frame loads while the page's reach is checked, and the spinner has its limit.
  useEffect(() => {
    let current = true;
    fallback.current = setTimeout(() => {
      fallback.current = null;
      setPageLoading(false);
    }, FRAME_LOAD_FALLBACK_MS);
    void chatReachable(settings.liveChatUrl).then((reachable) => {
      if (current && !reachable) setFailed(true);
    });
    return () => {
      current = false;
      if (fallback.current !== null) clearTimeout(fallback.current);
      fallback.current = null;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setPageLoading(true);
    setAttempt((count) => count + 1);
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
      <iframe
        key={attempt}
        title="Live chat"
        src={settings.liveChatUrl}
        sandbox={frameSandbox(settings.liveChatUrl, window.location.origin)}
        {...frameIsolation(settings.liveChatUrl, window.location.origin)}
        style={frameStyle}
        onLoad={endLoading}
        onError={() => {
          endLoading();
          setFailed(true);
        }}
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
  failed: { justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: COLORS.background },
});
