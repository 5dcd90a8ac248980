/**
 * Forgets the page's resource timings: their addresses include the query strings that carry the
 * token, which a script could read back from `performance` long after the session has ended.
 */
export function clearResourceTimings(): void {
  // Older browsers, and some embedded ones, have no such call.
  if (typeof performance !== 'undefined' && typeof performance.clearResourceTimings === 'function') {
    performance.clearResourceTimings();
  }
}
