import { randomBytes } from 'node:crypto';

import { DEMO_USERS } from './settings.ts';

export interface TokenRecord {
  /** The user the token was signed in with, or null before a successful user check. */
  userName: string | null;
}

/** An invoice the workshop has just written: a copy of the customer's latest one, with its own number and total. */
export interface AddedInvoice {
  customerCode: string;
  number: string;
  totalCents: number;
}

/** Everything the backend remembers between requests; all of it goes on reset. */
export class DemoState {
  readonly tokens = new Map<string, TokenRecord>();
  /** Each user's current password, by user name. */
  readonly passwords = new Map<string, string>(DEMO_USERS.map((user) => [user.userName, user.initialPassword]));
  /** Size of the generated catalogue, or null for the normal parts list. */
  catalogueCount: number | null = null;
  /** Number of generated invoices in each customer's history, or null for the normal history. */
  historyCount: number | null = null;
  /** Invoices added through the control API, oldest first: each is dated the day it is asked on. */
  readonly addedInvoices: AddedInvoice[] = [];

  /** A fresh token; it becomes valid once `tokens` holds it. */
  static newToken(): string {
    return randomBytes(16).toString('hex');
  }

  reset(): void {
    this.tokens.clear();
    this.passwords.clear();
    for (const user of DEMO_USERS) this.passwords.set(user.userName, user.initialPassword);
    this.catalogueCount = null;
    this.historyCount = null;
    this.addedInvoices.length = 0;
  }
}
