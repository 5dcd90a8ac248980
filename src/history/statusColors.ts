// Badge colours by invoice status, compared exactly (case matters).
export const STATUS_COLORS = [
  { status: 'COMPLETED', color: '#394C6F' },
  { status: 'PENDING', color: '#FBBC05' },
  { status: 'REJECTED', color: '#831D18' },
] as const;

export const DEFAULT_STATUS_COLOR = '#394C6F';

export function statusColor(status: string): string {
  return STATUS_COLORS.find((entry) => entry.status === status)?.color ?? DEFAULT_STATUS_COLOR;
}
