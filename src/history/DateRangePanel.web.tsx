import type { ComponentProps } from 'react';

import { onDemand, type FailedProps } from '../app/start-up/onDemand';
import { LoadFailed } from '../ui/LoadFailed';
import type { CalendarModalRange } from './CalendarModalRange';
import { PickerSheet } from './PickerLayer';

type Props = ComponentProps<typeof CalendarModalRange>;

// The calendar library and its list view are a large part of the web bundle and only needed
// once a customer opens the picker, so the web build fetches them then.
const picker = onDemand(() => import('./CalendarModalRange'));

/** The sheet without its picker: the title and close control it would have, and "Try again" where the calendar would be. */
function PickerFailed({ onClose, onRetry }: FailedProps<Props>) {
  return (
    <PickerSheet onClose={onClose}>
      <LoadFailed onRetry={onRetry} />
    </PickerSheet>
  );
}

export const DateRangePanel = picker.lazy<Props>((module) => module.CalendarModalRange, PickerFailed);
