import { LiveChat } from './LiveChat';

// The workshop's live chat, opened from the home tile of the same name.
export function VehicleWarnings() {
  return <LiveChat />;
}
