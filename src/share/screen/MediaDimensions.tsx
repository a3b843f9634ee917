import { useEffect } from 'react';

import { mediaSize } from '@/platform/mediaSize';
import type { MeasuredMedia } from '@/platform/mediaSize.types';

export interface MediaDimensionsProps {
  urls: string[];
  onMeasured: (media: MeasuredMedia[]) => void;
  onFailed: (error: unknown) => void;
}

/** Measures the media one after another, drawing nothing; a size that never comes ends in onFailed. */
export function MediaDimensions({ urls, onMeasured, onFailed }: MediaDimensionsProps) {
  useEffect(() => {
    let current = true;
    mediaSize.measureMedia(urls).then(
      (media) => current && onMeasured(media),
      (error: unknown) => current && onFailed(error),
    );
    return () => {
      current = false;
    };
    // One measuring per list of addresses.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [urls]);
  return null;
}
