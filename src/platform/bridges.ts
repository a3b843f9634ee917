import type { NativeBridges } from './bridges.types';
import { files } from '@/platform/files';

// Node has no native side: the shared directory is the documents directory and the rest do nothing.
// Tests spy on these to see what the core asked for.
export const bridges: NativeBridges = {
  getSharedDirectoryPath: () => files.documentDirectory,
  closeShareExtension: () => undefined,
  reloadWidgetTimelines: async () => undefined,
  requestReview: () => undefined,
};
