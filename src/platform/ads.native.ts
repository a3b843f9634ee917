import mobileAds, { NativeAd, NativeMediaAspectRatio } from 'react-native-google-mobile-ads';

import type { Ads, NativeAdHandle, NativeAdOptions } from './ads.types';
import { log } from './log';
import { settings } from './settings';

const ASPECT_RATIO: Record<NativeAdOptions['aspectRatio'], NativeMediaAspectRatio> = {
  any: NativeMediaAspectRatio.ANY,
  landscape: NativeMediaAspectRatio.LANDSCAPE,
  portrait: NativeMediaAspectRatio.PORTRAIT,
  square: NativeMediaAspectRatio.SQUARE,
};

/** The service's ad inside the handle, for the views that draw it. */
export interface DeviceNativeAd extends NativeAdHandle {
  readonly native: NativeAd;
}

export const ads: Ads = {
  unitId: (placement) => settings.adUnits?.[placement] || undefined,
  async initialize() {
    if (!Object.values(settings.adUnits ?? {}).some(Boolean)) {
      log.debug('no ad units are configured in this build: ads stay off');
      return;
    }
    await mobileAds().initialize();
  },
  async requestNativeAd(unitId, options): Promise<DeviceNativeAd> {
    const native = await NativeAd.createForAdRequest(unitId, {
      startVideoMuted: options.startVideoMuted,
      aspectRatio: ASPECT_RATIO[options.aspectRatio],
    });
    return {
      native,
      headline: native.headline,
      body: native.body,
      advertiser: native.advertiser || undefined,
      iconUrl: native.icon?.url || undefined,
      destroy: () => native.destroy(),
    };
  },
};
