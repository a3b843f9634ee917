import type { ReactNode } from 'react';

import { ReleaseView } from '@/app/release';
import { ads } from '@/platform/ads';
import type { NativeAdHandle, NativeAdOptions } from '@/platform/ads.types';
import type { AdPlacement } from '@/platform/settings.types';

import { AdComponentWrapper } from './AdComponentWrapper';

/** Both placements ask for the same: muted video, square media. */
export const AD_OPTIONS: NativeAdOptions = { startVideoMuted: true, aspectRatio: 'square' };

export interface AdComponentProps {
  placement: AdPlacement;
  render: (ad: NativeAdHandle) => ReactNode;
}

/** An ad where released content shows, and only there; nothing while the release check is pending. */
export function AdComponent({ placement, render }: AdComponentProps) {
  return (
    <ReleaseView>
      <AdComponentWrapper unitId={ads.unitId(placement)} options={AD_OPTIONS} render={render} />
    </ReleaseView>
  );
}
