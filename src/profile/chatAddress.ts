import { webPage } from '../app/settings/webAddress';

/**
 * Whether an address is a web page (http or https) of any origin. Everything else (intent:, file:,
 * javascript:, data:, tel:, another app's scheme) is refused and never handed on.
 */
export function isWebAddress(address: string): boolean {
  return webPage(address) !== null;
}

/** A frame inside the chat page may start blank before its own page loads into it. */
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/** The origin of a web page's address as the URL standard gives it (scheme, host, port); null for anything else. */
export function webOrigin(address: string): string | null {
  if (!isWebAddress(address)) return null;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** What becomes of a load: in the chat's view, in the system browser, or nowhere. */
export type ChatLoad = 'load' | 'open-outside' | 'refuse';

/**
 * The decision for each load the chat's web view is about to start, the chat page being at
 * `chatAddress`. The page itself stays on the chat's origin, so that a link in a chat cannot put a
 * foreign page in the app's own screen: another web page goes to the system browser instead. The
 * chat page's own frames may load any web page, as the chat provider's widgets need.
 */
export function chatLoad({ url, isTopFrame }: { url: string; isTopFrame?: boolean }, chatAddress: string): ChatLoad {
  if (isTopFrame === false) return isWebAddress(url) || BLANK_FRAMES.has(url) ? 'load' : 'refuse';
  const origin = webOrigin(url);
  if (origin === null) return 'refuse';
  return origin === webOrigin(chatAddress) ? 'load' : 'open-outside';
}
