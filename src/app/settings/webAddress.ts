import { isLoopback } from './readSettings';

// Scheme, then "//", then the authority up to the path, query or fragment. Read by hand: React
// Native's URL does not give the host.
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

function hostOf(authority: string): string | null {
  // A user name or password in the address is refused: it only serves to dress one host up as another.
  if (authority.includes('@')) return null;
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d*)?$/i.exec(authority);
  return match ? match[1] : null;
}

/** The scheme and host of a web page's address (http or https); null for anything else. */
export function webPage(address: string): { scheme: 'http' | 'https'; host: string } | null {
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

/** https, or plain http to this machine when `loopbackHttp` allows it. */
export function isSecureAddress(address: string, loopbackHttp: boolean): boolean {
  const page = webPage(address);
  return page !== null && (page.scheme === 'https' || (loopbackHttp && isLoopback(page.host)));
}
