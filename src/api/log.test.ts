/*
 * Pins that a log line is the caller's prefix plus a scrubbed error text, with secrets masked in
 * both query strings and JSON members.
 */
import { describeError, logError } from './log';

describe('logError', () => {
  it('writes the prefix and the error description', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    logError('Error fetching data:', new TypeError('Network request failed'));
    // Holds only while __DEV__ is not false, since logError otherwise returns before writing.
    expect(spy).toHaveBeenCalledWith('Error fetching data:', 'Network request failed');
    spy.mockRestore();
  });

  it.each([
    ['GET /customer?token=abc123&customer_code_qel=C1 failed', 'GET /customer?token=***&customer_code_qel=C1 failed'],
    ['body {"token":"abc123","user_password_qel":"cGFzcw=="}', 'body {"token":"***","user_password_qel":"***"}'],
  ])('never shows a secret: %p', (message, expected) => {
    // Names and quotes stay and only the values become ***, so the line remains readable.
    expect(describeError(new Error(message))).toBe(expected);
  });
});
