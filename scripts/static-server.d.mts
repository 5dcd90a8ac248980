/**
 * Types the static server for TypeScript callers; `close` resolves once it has closed.
 */
export function startStaticServer(
  directory: string,
  port?: number,
  host?: string,
): Promise<{ url: string; close: () => Promise<void> }>;
