import { createElement } from 'react';
import { View } from 'react-native';

import type { AdViews } from './ads.types';

// Without the ads service (Node, the browser) nothing registers: an ad a test stands in for is
// drawn with plain views, and the media box stays empty.
export const { NativeAdContainer, AdAsset, AdMedia }: AdViews = {
  NativeAdContainer: ({ style, children }) => createElement(View, { testID: 'native-ad', style }, children),
  AdAsset: ({ children }) => children,
  AdMedia: ({ style }) => createElement(View, { testID: 'ad-media', style }),
};
