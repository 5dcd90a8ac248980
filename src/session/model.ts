import { asText, isCodeOne, isRecord, type JsonRecord } from '../api/guards';

/** The signed-in customer, as the requests use it. */
export type Session = {
  token: string;
  username: string;
  /** The user check's `response_id` as text; "" without one. */
  customerCode: string;
  /** Set when the backend gave the code as a number: the bodies that send it back send that number. */
  customerNumber?: number;
};

/** The Session of a stored record: the user-check reply with `username` and `token` set by the app. */
export function readSession(record: JsonRecord): Session {
  const code = record.response_id;
  const session: Session = {
    token: asText(record.token),
    username: asText(record.username),
    customerCode: asText(code),
  };
  return typeof code === 'number' && Number.isFinite(code) ? { ...session, customerNumber: code } : session;
}

/** The customer code as a request body sends it: as the backend gave it, a number as a number. */
export const customerCodeSent = (session: Pick<Session, 'customerCode' | 'customerNumber'>): string | number =>
  session.customerNumber ?? session.customerCode;

export type Passwords = { currentPassword: string; newPassword: string; confirmPassword: string };
export type PasswordErrors = Partial<Record<keyof Passwords, string>>;

const MIN_PASSWORD_LENGTH = 6;

/** Each field's first failing check; an empty result means the request may go out. */
export function validatePasswords({ currentPassword, newPassword, confirmPassword }: Passwords): PasswordErrors {
  const errors: PasswordErrors = {};
  if (currentPassword === '') errors.currentPassword = 'Current password is required.';
  if (newPassword === '') errors.newPassword = 'New password is required.';
  else if (newPassword.length < MIN_PASSWORD_LENGTH) errors.newPassword = 'Password must be at least 6 characters.';
  // Sign-in trims what is typed, so such a password would be set but could never be used.
  else if (newPassword.trim() !== newPassword) errors.newPassword = 'Password must not start or end with a space.';
  if (confirmPassword === '') errors.confirmPassword = 'Please confirm your new password.';
  else if (confirmPassword !== newPassword) errors.confirmPassword = 'Passwords do not match.';
  return errors;
}

/** Whether the user check accepted the current password; undefined for a body that is not an object. */
export function readUserCheck(body: unknown): boolean | undefined {
  return isRecord(body) ? isCodeOne(body.response_code) : undefined;
}

/** Whether the backend accepted the change; undefined for a body without `api_response`. */
export function readPasswordChange(body: unknown): boolean | undefined {
  const answer = isRecord(body) ? body.api_response : undefined;
  return isRecord(answer) ? isCodeOne(answer.response_code) : undefined;
}
