import { Paths } from 'expo-file-system';
import * as StoreReview from 'expo-store-review';
import { NativeModules } from 'react-native';

import type { NativeBridges } from './bridges.types';
import { log } from './log';
import { settings } from './settings';

interface WidgetModule {
  reloadAllTimelines(): Promise<void>;
}

const { WidgetModule } = NativeModules as { WidgetModule?: WidgetModule };

export const bridges: NativeBridges = {
  // The app group's container, which the app and its share extension both reach.
  getSharedDirectoryPath() {
    const container = settings.appGroup ? Paths.appleSharedContainers[settings.appGroup] : undefined;
    if (!container) throw new Error(`the app group ${settings.appGroup ?? '(none)'} is not available`);
    return container.uri.replace(/^file:\/\//, '');
  },
  // Loaded on use: the module exists in the share extension only.
  closeShareExtension() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a top-level import fails in the app
    (require('expo-share-extension') as typeof import('expo-share-extension')).close();
  },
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
