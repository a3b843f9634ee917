import { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } from 'react-native-google-mobile-ads';

import type { DeviceNativeAd } from './ads.native';
import type { AdAssetType, AdViews } from './ads.types';

const ASSET: Record<AdAssetType, NativeAssetType> = {
  icon: NativeAssetType.ICON,
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  advertiser: NativeAssetType.ADVERTISER,
};

export const { NativeAdContainer, AdAsset, AdMedia }: AdViews = {
  NativeAdContainer: ({ ad, style, children }) => (
    <NativeAdView nativeAd={(ad as DeviceNativeAd).native} style={style}>
      {children}
    </NativeAdView>
  ),
  AdAsset: ({ type, children }) => <NativeAsset assetType={ASSET[type]}>{children}</NativeAsset>,
  AdMedia: ({ style }) => <NativeMediaView resizeMode="cover" style={style} />,
};
