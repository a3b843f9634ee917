import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { createContext, useContext, useEffect, useState } from 'react';
import type { StyleProp } from 'react-native';

import { log } from '@/platform/log';

import { createFrameLoader, type FrameLoader } from './frameLoader';
import { useFileAddress } from './useFileAddress';

/** Lets a root (or a test) choose how frames are retried; the app shares one loader. */
export const FrameLoaderContext = createContext<FrameLoader>(createFrameLoader());

export type ThumbnailResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

const FIT: Record<ThumbnailResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

export interface ThumbnailProps {
  /** An absolute file path or a web address. */
  filepath: string;
  isVideo?: boolean;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ThumbnailResizeMode;
  /** Draws the picture blurred by this radius. */
  blurRadius?: number;
  /** Fades the picture in once it has loaded. */
  fadeIn?: boolean;
}

const FADE_IN_MS = 150;

export function Thumbnail({
  filepath,
  isVideo = false,
  style,
  resizeMode = 'cover',
  blurRadius,
  fadeIn = false,
}: ThumbnailProps) {
  const loader = useContext(FrameLoaderContext);
  // Remembers whose frame it is, so a frame of an earlier path is never shown for the current one.
  const [frame, setFrame] = useState<{ path: string; uri: string }>();

  useEffect(() => {
    if (!isVideo) return;
    let current = true;
    loader.frameOf(filepath).then(
      (uri) => {
        if (current) setFrame({ path: filepath, uri });
      },
      (error: unknown) => log.debug(`Thumbnail: no frame of ${filepath}: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [loader, filepath, isVideo]);

  // A photo's own file; in the browser it is reached through an address made for it.
  const photo = useFileAddress(isVideo ? undefined : filepath);
  const uri = !isVideo ? photo : frame?.path === filepath ? frame.uri : undefined;
  // Until the picture is known the view stays empty, asking for no address at all.
  return (
    <Image
      source={uri === undefined ? null : { uri }}
      recyclingKey={filepath}
      contentFit={FIT[resizeMode]}
      blurRadius={blurRadius}
      transition={fadeIn ? FADE_IN_MS : undefined}
      style={style}
    />
  );
}
