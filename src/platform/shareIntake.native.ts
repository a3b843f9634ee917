import { parseShareIntent, ShareIntentModule } from 'expo-share-intent';
import { Platform } from 'react-native';

import { log } from './log';
import type { ShareIntake } from './shareIntake.types';

/** The shared message and its link, each once, message first. */
function textsOf(value: string): string[] {
  const intent = parseShareIntent(value, {});
  return [...new Set([intent.text, intent.webUrl].filter((text): text is string => Boolean(text)))];
}

export const shareIntake: ShareIntake = {
  listen(listener) {
    if (Platform.OS !== 'android' || !ShareIntentModule) return () => undefined;
    const subscription = ShareIntentModule.addListener('onChange', (event) => {
      try {
        const texts = textsOf(event.value);
        if (texts.length) listener(texts);
      } catch (error) {
        log.debug(`unreadable share: ${String(error)}`);
      }
    });
    // Delivers the share the app was started with, if any, as the first event.
    ShareIntentModule.getShareIntent('');
    return () => subscription.remove();
  },
};
