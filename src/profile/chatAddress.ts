import { isLoopback } from '../app/settingsRules';

// Scheme, then "//", then the authority up to the path, query or fragment.
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

function hostOf(authority: string): string | null {
  // A user name or password in the address is refused: it only serves to dress one host up as another.
  if (authority.includes('@')) return null;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d*)?$/i.exec(authority);
  return match ? match[1] : null;
}

/**
 * Whether the chat's web view may load an address: https, or plain http on this machine (the demo
 * backend). Everything else (intent:, file:, javascript:, data:, tel:, another app's scheme) is
 * refused and never handed on.
 */
export function isChatAddress(address: string): boolean {
  // Engines hand over addresses already encoded; blanks, controls, backslashes or other
  // characters would be read differently by different parsers.
  if (!/^[\x21-\x7e]+$/.test(address) || address.includes('\\')) return false;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return false;
  const host = hostOf(match[2]);
  if (host === null) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'https' || (scheme === 'http' && isLoopback(host));
}

/** A frame inside the chat page may start blank before its own page loads into it. */
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/** The decision for each load the chat's web view is about to start. */
export function mayLoadInChat({ url, isTopFrame }: { url: string; isTopFrame?: boolean }): boolean {
  if (isChatAddress(url)) return true;
  return isTopFrame === false && BLANK_FRAMES.has(url);
}
