/**
 * Renaming a key would leave records already stored under it unread.
 */
export const SESSION_KEY = 'Access-Token';
export const ONBOARDING_KEY = 'on-boarding';
