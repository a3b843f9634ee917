import { Widget } from '@/platform/widget';

/**
 * Runs `work`, then refreshes the home-screen widgets whether it succeeded or not. The work's
 * own error wins over the refresh's, which is reported only when the work succeeded.
 */
export async function withWidgetRefresh<T>(work: () => Promise<T>): Promise<T> {
  let result: T;
  try {
    result = await work();
  } catch (error) {
    await Widget.reloadAllTimelines().catch(() => undefined);
    throw error;
  }
  await Widget.reloadAllTimelines();
  return result;
}
