import { isLoopback } from '../app/settingsRules';

// Scheme, then "//", then the authority up to the path, query or fragment.
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

function hostOf(authority: string): string | null {
  // A user name or password in the address is refused: it only serves to dress one host up as another.
  if (authority.includes('@')) return null;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d*)?$/i.exec(authority);
  return match ? match[1] : null;
}

/** The scheme and host of a web page's address (http or https); null for anything else. */
function webPage(address: string): { scheme: 'http' | 'https'; host: string } | null {
  // Engines hand over addresses already encoded; blanks, controls, backslashes or other
  // characters would be read differently by different parsers.
  if (!/^[\x21-\x7e]+$/.test(address) || address.includes('\\')) return null;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const host = hostOf(match[2]);
  const scheme = match[1].toLowerCase();
  if (host === null || (scheme !== 'http' && scheme !== 'https')) return null;
  return { scheme, host };
}

/**
 * Whether the chat's web view may load an address: a web page of any origin. Everything else
 * (intent:, file:, javascript:, data:, tel:, another app's scheme) is refused and never handed on.
 */
export function isWebAddress(address: string): boolean {
  return webPage(address) !== null;
}

/**
 * Whether a link that asks for a new window may open in the chat's view instead: https, or plain
 * http on this machine (the demo backend).
 */
export function isChatAddress(address: string): boolean {
  const page = webPage(address);
  return page !== null && (page.scheme === 'https' || isLoopback(page.host));
}

/** A frame inside the chat page may start blank before its own page loads into it. */
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/** The decision for each load the chat's web view is about to start. */
export function mayLoadInChat({ url, isTopFrame }: { url: string; isTopFrame?: boolean }): boolean {
  if (isWebAddress(url)) return true;
  return isTopFrame === false && BLANK_FRAMES.has(url);
}
