import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { InAppBrowser } from './inAppBrowser.types';

export const inAppBrowser: InAppBrowser = {
  // iOS always has its Safari view; Android needs a browser that offers Custom Tabs.
  async isAvailable() {
    if (Platform.OS === 'ios') return true;
    try {
      return (await WebBrowser.getCustomTabsSupportingBrowsersAsync()).browserPackages.length > 0;
    } catch {
      return false;
    }
  },
  async open(url) {
    await WebBrowser.openBrowserAsync(url, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      dismissButtonStyle: 'close',
      enableBarCollapsing: true,
    });
  },
};
