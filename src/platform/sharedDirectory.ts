import { bridges } from '@/platform/bridges';
import { device } from '@/platform/device';

/** The directory the app and its iOS share extension both reach; the empty text elsewhere. */
export function getSharedDirectoryPath(): string {
  return device.platform === 'ios' ? bridges.getSharedDirectoryPath() : '';
}
