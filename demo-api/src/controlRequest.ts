// How a test asks the control routes. They take only requests that a page on another origin cannot
// send without asking the browser first (a preflight, which they never allow): ones with this header
// or a JSON body. A form or a `no-cors` fetch can send neither.

/** The header that marks a request to the control routes as a test's own. */
export const CONTROL_HEADER = 'X-Demo-Control';

/** A fetch of a control route: the marking header, and the body as JSON when there is one. */
export function controlRequest(method: string, body?: unknown): RequestInit {
  const headers: Record<string, string> = { [CONTROL_HEADER]: '1' };
  if (body === undefined) return { method, headers };
  return { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}
