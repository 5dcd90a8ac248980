// The phone always keeps the session (the app lock guards it): only the browser asks.
export function KeepSignedIn(_props: { value: boolean; onChange: (keep: boolean) => void }) {
  return null;
}
