import { lazy, Suspense, type ComponentProps } from 'react';

import { Loader } from '../ui/Loader';
import type { CalendarModalRange } from './CalendarModalRange';

// The calendar library and its list view are a large part of the web bundle and only needed
// once a customer opens the picker, so the web build fetches them then.
const LazyCalendar = lazy(() => import('./CalendarModalRange').then((module) => ({ default: module.CalendarModalRange })));

export function DateRangePanel(props: ComponentProps<typeof CalendarModalRange>) {
  return (
    <Suspense fallback={<Loader />}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}
