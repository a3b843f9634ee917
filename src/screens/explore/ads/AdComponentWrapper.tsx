import { useEffect, useState, type ReactNode } from 'react';

import { ads } from '@/platform/ads';
import type { NativeAdHandle, NativeAdOptions } from '@/platform/ads.types';
import { NativeAdContainer } from '@/platform/adViews';
import { log } from '@/platform/log';

export interface AdComponentWrapperProps {
  /** Nothing is requested for an empty unit. */
  unitId: string | undefined;
  options: NativeAdOptions;
  /** Draws the placement for the loaded ad, inside the service's container. */
  render: (ad: NativeAdHandle) => ReactNode;
}

/**
 * Requests one ad when it is created, and only then: activations and refreshes keep the ad shown.
 * Until an ad arrives, or when none does, it takes no space.
 */
export function AdComponentWrapper({ unitId, options, render }: AdComponentWrapperProps) {
  const [ad, setAd] = useState<NativeAdHandle>();
  const [request] = useState(() => ({ unitId, options }));

  useEffect(() => {
    if (!request.unitId) return;
    let live = true;
    let loaded: NativeAdHandle | undefined;
    ads.requestNativeAd(request.unitId, request.options).then(
      (served) => {
        if (!live) return served.destroy();
        loaded = served;
        setAd(served);
      },
      (error: unknown) => log.debug(`no ad for ${request.unitId}: ${String(error)}`),
    );
    return () => {
      live = false;
      loaded?.destroy();
    };
  }, [request]);

  if (!ad) return null;
  return <NativeAdContainer ad={ad}>{render(ad)}</NativeAdContainer>;
}
