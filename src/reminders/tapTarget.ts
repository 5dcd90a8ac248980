// Where a tapped notification opens, written into its data when it is posted and read back at the tap.

export type TapTarget = { open: 'reminders' } | { open: 'notifications' } | { open: 'invoice'; invoiceNumber: string };

export const OPEN_REMINDERS = 'Reminders';
const OPEN_NOTIFICATIONS = 'Notifications';
const OPEN_INVOICE = 'Invoice';

/** The notification's data for a target. */
export function tapData(target: TapTarget): Record<string, string> {
  switch (target.open) {
    case 'reminders':
      return { open: OPEN_REMINDERS };
    case 'notifications':
      return { open: OPEN_NOTIFICATIONS };
    case 'invoice':
      return { open: OPEN_INVOICE, invoiceNumber: target.invoiceNumber };
  }
}

/** The target a notification's data names; null for one the app did not post. */
export function tapTargetOf(data: unknown): TapTarget | null {
  if (typeof data !== 'object' || data === null) return null;
  const { open, invoiceNumber } = data as Record<string, unknown>;
  if (open === OPEN_REMINDERS) return { open: 'reminders' };
  if (open === OPEN_NOTIFICATIONS) return { open: 'notifications' };
  if (open === OPEN_INVOICE && typeof invoiceNumber === 'string' && invoiceNumber !== '') {
    return { open: 'invoice', invoiceNumber };
  }
  return null;
}
