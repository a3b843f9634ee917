import { bridges } from '@/platform/bridges';
import { device } from '@/platform/device';

export const Widget = {
  /** Home-screen widgets exist on iOS only; elsewhere this completes at once. */
  async reloadAllTimelines(): Promise<void> {
    if (device.platform === 'ios') await bridges.reloadWidgetTimelines();
  },
};
