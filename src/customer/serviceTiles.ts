import type { RootStackParamList } from '../app/navigation/navigation';

export const SERVICE_TILES = [
  { id: 1, label: 'Service History', icon: 'file-document-outline', link: 'Service History' },
  { id: 2, label: 'Statement Requests', icon: 'card-account-details-outline', link: 'Statement' },
  { id: 3, label: 'Spare Parts', icon: 'car-info', link: 'Spare Parts' },
  { id: 4, label: 'Vehicle Warnings', icon: 'camera-wireless-outline', link: 'Vehicle Warnings' },
  { id: 5, label: 'Request Appointment', icon: 'calendar-month', link: 'Request Appointment' },
] as const satisfies readonly { id: number; label: string; icon: string; link: keyof RootStackParamList }[];
