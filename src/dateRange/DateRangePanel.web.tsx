import type { ComponentProps } from 'react';

import { onDemand, type FailedProps } from '../app/start-up/onDemand';
import { fetchScript } from '../app/start-up/scriptFetch';
import { LoadFailed } from '../ui/LoadFailed';
import type { CalendarModalRange } from './CalendarModalRange';
import { PickerSheet } from './PickerLayer';

type Props = ComponentProps<typeof CalendarModalRange>;

// The calendar is only needed once a customer opens the picker, so the web build runs it then; the
// screens that open it fetch its file ahead once they are shown (fetchDateRangePanel).
const picker = onDemand(
  () => import('./CalendarModalRange'),
  () => fetchScript(() => __prefetchImport('./CalendarModalRange')),
);

/**
 * Brings the picker's script into the browser's cache without running it; asks once. A task of its
 * own, after the screen that asks is drawn, so that the tap that opened the screen ends sooner.
 */
export function fetchDateRangePanel(): void {
  setTimeout(picker.fetch, 0);
}

/** The sheet without its picker: the title and close control it would have, and "Try again" where the calendar would be. */
function PickerFailed({ onClose, onRetry }: FailedProps<Props>) {
  return (
    <PickerSheet onClose={onClose}>
      <LoadFailed onRetry={onRetry} />
    </PickerSheet>
  );
}

export const DateRangePanel = picker.lazy<Props>((module) => module.CalendarModalRange, PickerFailed);
