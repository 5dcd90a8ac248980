/*
 * Runs the real start and stop functions against the mocked native module, counting its calls to
 * show that repeated starts or stops reach the phone only once.
 */
import { getTaskOptionsAsync, isTaskDefined, isTaskRegisteredAsync } from 'expo-task-manager';

// The task is defined as the entry defines it on Android.
import './newsTask';
import { NEWS_INTERVAL_MINUTES, NEWS_TASK, startNewsChecks, stopNewsChecks } from './newsRegistration';

type Native = { registerTaskAsync: jest.Mock; unregisterTaskAsync: jest.Mock };
const native = (globalThis as unknown as { expo: { modules: { ExpoBackgroundTask: Native } } }).expo.modules
  .ExpoBackgroundTask;

// Only the call counts are cleared here; the registration itself is undone by the stop after each
// test, whose own unregister call is then cleared before the next count.
beforeEach(() => {
  native.registerTaskAsync.mockClear();
  native.unregisterTaskAsync.mockClear();
});
afterEach(() => stopNewsChecks());

describe('the background checks for news', () => {
  it('are defined as the entry defines them on Android', () => {
    expect(isTaskDefined(NEWS_TASK)).toBe(true);
  });

  it('register twice a day at most, once however often they are started', async () => {
    await startNewsChecks();
    await startNewsChecks();
    expect(await isTaskRegisteredAsync(NEWS_TASK)).toBe(true);
    expect(await getTaskOptionsAsync(NEWS_TASK)).toEqual({ minimumInterval: 720 });
    expect(NEWS_INTERVAL_MINUTES).toBe(720);
    // The second start finds the task registered and returns before the native call.
    expect(native.registerTaskAsync).toHaveBeenCalledTimes(1);
  });

  it('stop, and stopping again changes nothing', async () => {
    await startNewsChecks();
    await stopNewsChecks();
    await stopNewsChecks();
    expect(await isTaskRegisteredAsync(NEWS_TASK)).toBe(false);
    expect(native.unregisterTaskAsync).toHaveBeenCalledTimes(1);
  });
});
