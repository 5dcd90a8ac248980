// Sign-in (token, user check) and the password change.
import { decodeBase64Text, encodeBase64Text, objectShape, textMembers } from '../checks.ts';
import { customerName, profileOf } from '../customerData.ts';
import { userNamed } from '../settings.ts';
import { DemoState } from '../state.ts';
import {
  checkBody,
  checkCustomerCode,
  CREDENTIALS,
  failure,
  obj,
  signedInBody,
  txt,
  type Endpoint,
  type Outcome,
} from './common.ts';

const TOKEN_BODY = textMembers([
  'user_name_qel',
  'request_password_qel',
  'application_code_qel',
  'database_code_qel',
  'user_password',
  'device_id',
]);

/**
 * First step of signing in: it issues a token that belongs to no user yet. `checkUser` later ties
 * that token to a user, and until then calls that need a user answer 403.
 */
export const createToken: Endpoint = {
  name: 'create_token_by_device_id',
  method: 'POST',
  run(request, { settings, state }): Outcome {
    const body = checkBody(request, TOKEN_BODY);
    if (!body.ok) return body.outcome;
    // The order decides which member the 403 names when several are wrong. `user_name_qel` isn't
    // in the list: the shape check requires it, but its value plays no part here.
    const expected: readonly (readonly [string, string])[] = [
      ['request_password_qel', settings.requestPassword],
      ['application_code_qel', settings.applicationCode],
      ['database_code_qel', settings.databaseCode],
      ['device_id', settings.deviceId],
    ];
    const wrong = expected.find(([member, value]) => txt(body.value, member) !== value);
    if (wrong !== undefined) return failure(403, `${wrong[0]} is not accepted`);
    // Only the encoding is tested at this step; the comparison with a stored password happens in
    // `checkUser`.
    if (decodeBase64Text(txt(body.value, 'user_password')) === null) {
      return failure(400, 'user_password must be standard Base64 of UTF-8 text');
    }
    const token = DemoState.newToken();
    return {
      status: 200,
      body: { response_code: 1, response_message: 'OK', response_id: token },
      // Stored on commit rather than at once, so a token whose normal reply was not delivered
      // stays unknown and later gets a 401.
      commit: () => state.tokens.set(token, { userName: null }),
    };
  },
};

const CHECK_USER_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  ['user', textMembers(['user_name_qel', 'user_password_qel'])],
]);

/**
 * Second step of signing in, also used to confirm the password of a user who is already signed in.
 * A fresh token must be accepted, hence the `false` passed to `signedInBody`.
 */
export const checkUser: Endpoint = {
  name: 'check_b2b_user',
  method: 'POST',
  run(request, context): Outcome {
    const body = signedInBody(request, context, CHECK_USER_BODY, false);
    if (!body.ok) return body.outcome;
    const { token } = body;
    const credentials = obj(body.value, 'user');
    // The app checks a signed-in user's current password with the session's own token: such a
    // token checks its own user only, and is never moved to another.
    if (body.user !== null && txt(credentials, 'user_name_qel') !== body.user.userName) {
      return failure(403, 'body.user.user_name_qel is not the user the token is signed in to');
    }
    const password = decodeBase64Text(txt(credentials, 'user_password_qel'));
    if (password === null) return failure(400, 'body.user.user_password_qel must be standard Base64 of UTF-8 text');
    const user = userNamed(txt(credentials, 'user_name_qel'));
    const stored = user === undefined ? undefined : context.state.passwords.get(user.userName);
    // An unknown name and a wrong password give the same answer, with status 200 and
    // `response_code` 0, so clients must read the code and not just the status. No `commit` is
    // returned, which leaves the token as it was.
    if (user === undefined || stored === undefined || password !== stored) {
      return { status: 200, body: { response_code: 0, response_message: 'Invalid user name or password' } };
    }
    const profile = profileOf(user.customerCode);
    return {
      status: 200,
      body: {
        response_code: 1,
        response_message: 'Login successful',
        response_id: user.customerCode,
        user_type: 'B2B',
        user_name_qel: user.userName,
        customer_code_qel: user.customerCode,
        customer_name: customerName(user.customerCode),
        company_name: profile.companyName,
        email: profile.email,
        language_code: 'EN',
        currency_code: 'EUR',
        last_login_utc0: new Date().toISOString(),
        // The vendor echoes the stored password; clients must not keep it.
        password: encodeBase64Text(stored),
      },
      // From this commit on, `userSession` finds a user for the token. For a token that is already
      // signed in, the check above guarantees the same name, so its user doesn't change.
      commit: () => context.state.tokens.set(token, { userName: user.userName }),
    };
  },
};

const CHANGE_PASSWORD_BODY = objectShape([
  ['api_credentials', CREDENTIALS],
  ['b2b_user', textMembers(['user_name_qel', 'user_password', 'customer_code_qel'])],
]);

/**
 * Counted on the decoded text: "YWJjZGU=" has 8 characters but decodes to "abcde", whose length of
 * 5 is refused.
 */
const MIN_PASSWORD_LENGTH = 6;

/**
 * Needs a signed-in token, and both the user name and the customer code in the body must match it.
 * The current password is not part of this body; clients confirm it through `checkUser`.
 */
export const changePassword: Endpoint = {
  name: 'b2b_user_change_password',
  method: 'PUT',
  run(request, context): Outcome {
    const signedIn = signedInBody(request, context, CHANGE_PASSWORD_BODY, true);
    if (!signedIn.ok) return signedIn.outcome;
    const user = obj(signedIn.value, 'b2b_user');
    if (txt(user, 'user_name_qel') !== signedIn.user.userName) {
      return failure(403, 'b2b_user.user_name_qel is not the signed-in user');
    }
    const codeProblem = checkCustomerCode(txt(user, 'customer_code_qel'), 'b2b_user.customer_code_qel', signedIn.user);
    if (codeProblem) return codeProblem;
    const password = decodeBase64Text(txt(user, 'user_password'));
    if (password === null) return failure(400, 'b2b_user.user_password must be standard Base64 of UTF-8 text');
    // A short password is a business refusal, sent with status 200 and `response_code` 0, while
    // malformed Base64 above is a 400.
    if (password.length < MIN_PASSWORD_LENGTH) {
      return {
        status: 200,
        body: {
          api_response: {
            response_code: 0,
            response_message: `Password must be at least ${MIN_PASSWORD_LENGTH} characters`,
          },
        },
      };
    }
    return {
      status: 200,
      body: { api_response: { response_code: 1, response_message: 'Password changed' } },
      // The password changes only when the normal reply is delivered, so client and server agree
      // on which one is valid. Tokens are left alone, so the session goes on, and the next
      // `checkUser` compares with the new value.
      commit: () => {
        context.state.passwords.set(signedIn.user.userName, password);
      },
    };
  },
};
