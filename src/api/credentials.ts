import type { SignedIn } from '../app/store/store';

/** What a body is built with: the session's token and customer code. */
export type Credentials = Pick<SignedIn, 'token' | 'customerCode' | 'customerNumber'>;

/** The customer code as the backend gave it, a number as a number. */
export const codeSent = (credentials: Credentials): string | number =>
  credentials.customerNumber ?? credentials.customerCode;
