import type { RootStackParamList } from '../app/navigation/navigation';

// `counts`: the tile that notes how many invoices are new since the list was last visited.
export const SERVICE_TILES = [
  { id: 1, label: 'Service History', icon: 'file-document-outline', link: 'Service History', counts: 'newInvoices' },
  { id: 2, label: 'Statement Requests', icon: 'card-account-details-outline', link: 'Statement' },
  { id: 3, label: 'Spare Parts', icon: 'car-info', link: 'Spare Parts' },
  { id: 4, label: 'Vehicle Warnings', icon: 'camera-wireless-outline', link: 'Vehicle Warnings' },
  { id: 5, label: 'Request Appointment', icon: 'calendar-month', link: 'Request Appointment' },
] as const satisfies readonly {
  id: number;
  label: string;
  icon: string;
  link: keyof RootStackParamList;
  counts?: 'newInvoices';
}[];

/** The counting tile's note: "2 new", or none. */
export const newCountNote = (count: number): string | undefined => (count > 0 ? `${count} new` : undefined);
