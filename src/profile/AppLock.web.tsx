// A browser has no fingerprint or PIN to ask for: the lock is the phone's alone.
export function AppLock() {
  return null;
}
