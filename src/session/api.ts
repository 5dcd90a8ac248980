import { apiRequest, putReply, withoutErrorBody, type ApiReply, type HelperReply } from '../api/client';
import { settings } from '../app/settings/settings';
import type { SignedIn } from '../app/store/store';
import { base64Utf8 } from './base64';
import { customerCodeSent, type Session } from './model';

// The sign-in calls go to the base client itself, and write the header as "Content-Type". Made before
// there is a session, they take the name and password as typed (and the token call's token), not `SignedIn`.

/** The token call: the deployment's device identity with the user's name and encoded password. */
export function requestToken(userName: string, encodedPassword: string): Promise<ApiReply> {
  const body = JSON.stringify({
    user_name_qel: userName,
    request_password_qel: settings.requestPassword,
    application_code_qel: settings.applicationCode,
    database_code_qel: settings.databaseCode,
    user_password: encodedPassword,
    device_id: settings.deviceId,
  });
  return apiRequest('POST', '/create_token_by_device_id', body, 'Content-Type');
}

/** The user check, with the token the token call gave. */
export function checkUser(token: string, userName: string, encodedPassword: string): Promise<ApiReply> {
  const body = JSON.stringify({
    api_credentials: { token },
    user: { user_name_qel: userName, user_password_qel: encodedPassword },
  });
  return apiRequest('POST', '/check_b2b_user', body, 'Content-Type');
}

/**
 * The current password checked before a change, with the session's token and user name, trimmed
 * and encoded as sign-in sends it. Any error status fails it, as at sign-in.
 */
export async function checkCurrentPassword(session: SignedIn, currentPassword: string): Promise<HelperReply> {
  return withoutErrorBody(await checkUser(session.token, session.username, base64Utf8(currentPassword.trim())));
}

/** The PUT body; the new password is encoded exactly as typed, never trimmed. */
export function buildChangePasswordRequest(session: Session, newPassword: string) {
  return {
    api_credentials: { token: session.token },
    b2b_user: {
      user_name_qel: session.username,
      user_password: base64Utf8(newPassword),
      customer_code_qel: customerCodeSent(session),
    },
  };
}

export function requestPasswordChange(session: SignedIn, newPassword: string): Promise<HelperReply> {
  return putReply('/b2b_user_change_password', buildChangePasswordRequest(session, newPassword));
}
