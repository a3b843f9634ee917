import { device } from '@/platform/device';
import type { PlatformName } from '@/platform/device.types';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/** A mobile browser's User-Agent, so the service answers as it does to its own web pages. */
export function userAgentFor(platform: PlatformName, systemVersion: string): string {
  if (platform !== 'ios') return ANDROID;
  const underscored = systemVersion.replace('.', '_');
  return (
    `Mozilla/5.0 (iPhone; CPU iPhone OS ${underscored} like Mac OS X) AppleWebKit/605.1.15 ` +
    `(KHTML, like Gecko) Version/${systemVersion} Mobile/15E148 Safari/604.1`
  );
}

export const USER_AGENT = userAgentFor(device.platform, device.systemVersion);
