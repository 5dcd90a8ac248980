// The library's functions one by one, as the reminders take them (its index brings push and badges).
import {
  AndroidImportance,
  AndroidNotificationVisibility,
} from 'expo-notifications/build/NotificationChannelManager.types';
import { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { REMINDER_TITLE } from '../../reminders/reminderTexts';
import { tapData } from '../../reminders/tapTarget';
import type { NewsNotice } from './checkForNews';

/** The Android channel the news is posted on: an amount owed is nobody's business on a locked screen. */
export const NEWS_CHANNEL = {
  id: 'service-news',
  name: 'New invoices and dates',
  lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
} as const;

/** Shows one notice at once, on the news channel. */
export async function postNotice(notice: NewsNotice): Promise<void> {
  await setNotificationChannelAsync(NEWS_CHANNEL.id, {
    name: NEWS_CHANNEL.name,
    importance: AndroidImportance.DEFAULT,
    lockscreenVisibility: NEWS_CHANNEL.lockscreenVisibility,
  });
  await scheduleNotificationAsync({
    content: { title: REMINDER_TITLE, body: notice.body, data: tapData(notice.target) },
    trigger: { channelId: NEWS_CHANNEL.id },
  });
}
