/*
 * Draws one photo or video at its place on the pager's track. The media path and the shared
 * geometry come in as props; the page wraps its content in the two-finger zoom, and clips it so
 * that a zoomed page cannot paint over its neighbours.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useFileAddress } from '@/app/look';
import { absolutePath, type PostMedia } from '@/archive';

import { RubberZoom } from './RubberZoom';
import { VideoPage } from './VideoPage';
import type { ViewerGeometry } from './viewerGeometry';

export interface MediaPageProps {
  item: PostMedia;
  index: number;
  /**
   * Compared by reference in `memo`, so an equal but newly built geometry object still draws the
   * page again.
   */
  geometry: ViewerGeometry;
  /**
   * Matters to videos only; a photo draws the same whether or not it is in view.
   */
  current: boolean;
}

/** One page of the pager, at its fixed place; it fades in when created and out when removed. */
export const MediaPage = memo(function MediaPage({ item, index, geometry, current }: MediaPageProps) {
  const { pageWidth, pageHeight, fit } = geometry;
  const path = absolutePath(item.filepath);
  return (
    <Animated.View
      testID={`media-page-${index}`}
      entering={FadeIn}
      exiting={FadeOut}
      style={[styles.page, { left: pageWidth * index, width: pageWidth, height: pageHeight }]}
    >
      <RubberZoom width={pageWidth} height={pageHeight}>
        {item.isVideo ? (
          <VideoPage path={path} fit={fit} current={current} />
        ) : (
          <Photo path={path} fit={fit} />
        )}
      </RubberZoom>
    </Animated.View>
  );
});

function Photo({ path, fit }: { path: string; fit: ViewerGeometry['fit'] }) {
  // While there is no address the image gets a null source and the black page shows through.
  const address = useFileAddress(path);
  return (
    <Image
      source={address ? { uri: address } : null}
      recyclingKey={path}
      contentFit={fit}
      style={styles.fill}
      pointerEvents="none"
    />
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, backgroundColor: 'black', overflow: 'hidden' },
  fill: { flex: 1 },
});
