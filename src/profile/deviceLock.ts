import * as LocalAuthentication from 'expo-local-authentication';

/** How long the app may stay in the background before it asks again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

export const UNLOCK_PROMPT = 'Unlock Torvane Service';

/** Whether coming back at `now` from the background, left at `leftAt`, locks the app. */
export function locksOnReturn(leftAt: number | null, now: number): boolean {
  return leftAt !== null && now - leftAt > LOCK_AFTER_MS;
}

/** Whether the phone has a fingerprint, a face or a screen-lock PIN, pattern or password set up. */
export async function deviceCanLock(): Promise<boolean> {
  try {
    return (await LocalAuthentication.getEnrolledLevelAsync()) > LocalAuthentication.SecurityLevel.NONE;
  } catch {
    return false;
  }
}

/** Asks the phone's owner to prove it is them; the phone's PIN stands in for a fingerprint. */
export async function askDeviceOwner(): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: UNLOCK_PROMPT,
      disableDeviceFallback: false,
    });
    return result.success;
  } catch {
    return false;
  }
}
