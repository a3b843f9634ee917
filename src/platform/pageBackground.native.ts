import * as SystemUI from 'expo-system-ui';

import { log } from './log';
import type { PageBackground } from './pageBackground.types';

export const pageBackground: PageBackground = {
  set(color) {
    SystemUI.setBackgroundColorAsync(color).catch((error: unknown) =>
      log.debug(`window background: ${String(error)}`),
    );
  },
};
