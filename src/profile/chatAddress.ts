import { isSecureAddress, webPage } from '../ui/webAddress';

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
  return isSecureAddress(address, true);
}

/** A frame inside the chat page may start blank before its own page loads into it. */
const BLANK_FRAMES = new Set(['about:blank', 'about:srcdoc']);

/** The decision for each load the chat's web view is about to start. */
export function mayLoadInChat({ url, isTopFrame }: { url: string; isTopFrame?: boolean }): boolean {
  if (isWebAddress(url)) return true;
  return isTopFrame === false && BLANK_FRAMES.has(url);
}
