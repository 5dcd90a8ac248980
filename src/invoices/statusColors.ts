/*
 * Picks the badge colour for an invoice status; one outside the table, such as "pending" in lower
 * case, gets the same colour as COMPLETED.
 */
import { PALETTE } from '../theme';

// Badge colours by invoice status, compared exactly (case matters).
const STATUS_COLORS = [
  { status: 'COMPLETED', color: PALETTE.statusCompleted },
  { status: 'PENDING', color: PALETTE.statusPending },
  { status: 'REJECTED', color: PALETTE.statusRejected },
] as const;

const DEFAULT_STATUS_COLOR = PALETTE.statusCompleted;

export function statusColor(status: string): string {
  return STATUS_COLORS.find((entry) => entry.status === status)?.color ?? DEFAULT_STATUS_COLOR;
}
