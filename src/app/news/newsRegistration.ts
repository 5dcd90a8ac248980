import { registerTaskAsync, unregisterTaskAsync } from 'expo-background-task';
import { isTaskRegisteredAsync } from 'expo-task-manager';

import { logError } from '../../api/log';

export const NEWS_TASK = 'torvane-news-check';

/** Twice a day at most: WorkManager decides the moment, and the backend is asked no more often. */
export const NEWS_INTERVAL_MINUTES = 720;

/** Reminders on: the phone checks for news in the background. Registered once, so its period is not restarted. */
export async function startNewsChecks(): Promise<void> {
  if (await isTaskRegisteredAsync(NEWS_TASK)) return;
  await registerTaskAsync(NEWS_TASK, { minimumInterval: NEWS_INTERVAL_MINUTES });
}

/** Reminders off, or signed out: no more checks. Never fails. */
export async function stopNewsChecks(): Promise<void> {
  try {
    if (await isTaskRegisteredAsync(NEWS_TASK)) await unregisterTaskAsync(NEWS_TASK);
  } catch (error) {
    logError('Stopping the checks for news failed:', error);
  }
}
