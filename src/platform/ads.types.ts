import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AdPlacement } from './settings.types';

export interface NativeAdOptions {
  /** The ad's video starts without sound. */
  startVideoMuted: boolean;
  /** The media shape to prefer. */
  aspectRatio: 'any' | 'landscape' | 'portrait' | 'square';
}

/** One served native ad, drawn by the app in its own style. */
export interface NativeAdHandle {
  readonly headline: string;
  readonly body: string;
  readonly advertiser?: string;
  readonly iconUrl?: string;
  /** Frees the service's resources; the ad is not drawn again. */
  destroy(): void;
}

/** The native advertising service, as far as the app's start-up and ad slots need it. */
export interface Ads {
  /** The unit to request for a placement, or nothing when the build configures none. */
  unitId(placement: AdPlacement): string | undefined;
  /** Starts the service once, when any unit is configured; otherwise says so in the debug log. */
  initialize(): Promise<void>;
  /** Requests one native ad for the unit; fails when none is served. */
  requestNativeAd(unitId: string, options: NativeAdOptions): Promise<NativeAdHandle>;
}

/** The parts of an ad the service attributes touches to. */
export type AdAssetType = 'icon' | 'headline' | 'body' | 'advertiser';

/** The views through which the service sees an ad drawn: a container, its assets and its media. */
export interface AdViews {
  NativeAdContainer(props: {
    ad: NativeAdHandle;
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  }): ReactNode;
  /** Registers its only child as the given asset of the container's ad. */
  AdAsset(props: { type: AdAssetType; children: ReactElement }): ReactNode;
  /** The ad's picture or video, drawn by the service to cover its box. */
  AdMedia(props: { style?: StyleProp<ViewStyle> }): ReactNode;
}
