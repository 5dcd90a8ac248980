import type { Load } from '../../api/load';
import { useServerLoad } from '../../api/serverData';
import { defaultRange } from '../../dateRange/dateRange';
import { accountSummaryOf, type AccountSummary } from '../../statement/accountSummary';
import { statementApi } from '../../statement/api';
import { closingStatementOf } from '../../statement/model';

// What Home shows of other features: the upcoming dates under the names the notification rows
// give them, and what the statement says the account comes to.
export { buildNotificationRows } from '../../reminders/notificationRows';
export type { AccountSummary };

/**
 * The account as this month's statement has it (first of the month to today, so its aged analysis
 * is at today), through the statement's own entry. A balance that does not read is a failed load.
 */
export function useAccountSummary(now: Date): Load<AccountSummary> {
  const load = useServerLoad(statementApi.endpoints.statement, { range: defaultRange(now) });
  const summary = load.value === undefined ? undefined : accountSummaryOf(closingStatementOf(load.value));
  if (load.status === 'loaded' && load.value !== undefined && summary === undefined) {
    return { ...load, status: 'failed', value: undefined };
  }
  return { ...load, value: summary };
}
