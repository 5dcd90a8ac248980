// The one place that writes debug log lines. Secrets never reach it: callers pass a fixed
// prefix and the error, and the error text is scrubbed of anything that looks like a token.

const SECRET_QUERY = /([?&](?:token|password|user_password(?:_qel)?)=)[^&\s"]*/gi;
const SECRET_MEMBER = /("(?:token|password|user_password(?:_qel)?|request_password_qel|response_id)"\s*:\s*)"[^"]*"/gi;

export function describeError(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
  return text.replace(SECRET_QUERY, '$1***').replace(SECRET_MEMBER, '$1"***"');
}

export function logError(prefix: string, error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(prefix, describeError(error));
}
