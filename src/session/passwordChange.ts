import { isCodeOne, isRecord } from '../api/guards';
import { base64Utf8 } from './base64';
import type { Session } from './userSlice';

export type Passwords = { newPassword: string; confirmPassword: string };
export type PasswordErrors = Partial<Record<keyof Passwords, string>>;

export const CHANGE_PASSWORD_PATH = '/b2b_user_change_password';
const MIN_PASSWORD_LENGTH = 6;
/** Each field's first failing check; an empty result means the request may go out. */
export function validatePasswords({ newPassword, confirmPassword }: Passwords): PasswordErrors {
  const errors: PasswordErrors = {};
  if (newPassword === '') errors.newPassword = 'New password is required.';
  else if (newPassword.length < MIN_PASSWORD_LENGTH) errors.newPassword = 'Password must be at least 6 characters.';
  // Sign-in trims what is typed, so such a password would be set but could never be used.
  else if (newPassword.trim() !== newPassword) errors.newPassword = 'Password must not start or end with a space.';
  if (confirmPassword === '') errors.confirmPassword = 'Please confirm your new password.';
  else if (confirmPassword !== newPassword) errors.confirmPassword = 'Passwords do not match.';
  return errors;
}

/** The PUT body; the new password is encoded exactly as typed, never trimmed. */
export function buildChangePasswordRequest(session: Session, newPassword: string) {
  return {
    api_credentials: { token: session.token },
    b2b_user: {
      user_name_qel: session.username,
      user_password: base64Utf8(newPassword),
      customer_code_qel: session.customerCode,
    },
  };
}

/** Whether the backend accepted the change; undefined for a body without `api_response`. */
export function readPasswordChange(body: unknown): boolean | undefined {
  const answer = isRecord(body) ? body.api_response : undefined;
  return isRecord(answer) ? isCodeOne(answer.response_code) : undefined;
}
