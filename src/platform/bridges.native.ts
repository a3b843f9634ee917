import * as StoreReview from 'expo-store-review';
import { NativeModules } from 'react-native';

import type { NativeBridges } from './bridges.types';
import { log } from './log';

interface ShareModule {
  getSharedDirectoryPath(): string;
  close(): void;
}

interface WidgetModule {
  reloadAllTimelines(): Promise<void>;
}

const { ShareModule, WidgetModule } = NativeModules as {
  ShareModule?: ShareModule;
  WidgetModule?: WidgetModule;
};

function required<T>(module: T | undefined, name: string): T {
  if (!module) throw new Error(`native module ${name} is not linked`);
  return module;
}

export const bridges: NativeBridges = {
  getSharedDirectoryPath: () => required(ShareModule, 'ShareModule').getSharedDirectoryPath(),
  closeShareExtension: () => required(ShareModule, 'ShareModule').close(),
  // A build without the widget extension has nothing to reload; archiving must not fail on it.
  reloadWidgetTimelines: async () => {
    if (WidgetModule) await WidgetModule.reloadAllTimelines();
    else log.debug('no home-screen widgets in this build: nothing to reload');
  },
  requestReview: () => {
    StoreReview.requestReview().catch((error: unknown) =>
      log.debug(`requestReview failed: ${String(error)}`),
    );
  },
};
