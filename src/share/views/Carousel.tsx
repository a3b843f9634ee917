import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GlassLine, useKeepPlaying } from '@/app/look';

import { carouselGeometry, focusedIndex } from './carouselGeometry';
import { itemSnapStyle, rowSnapStyle, useSnapGestures } from './carouselSnap';
import { isVideo, type MeasuredMedia } from './media';

export interface CarouselProps {
  media: readonly MeasuredMedia[];
  gap: number;
}

const RADIUS = 10;

export function Carousel({ media, gap }: CarouselProps) {
  const window = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [focused, setFocused] = useState(0);
  const geometry = useMemo(
    () => carouselGeometry(media, { width: window.width, height: window.height }, gap),
    [media, window.width, window.height, gap],
  );
  const { itemHeight, itemWidths, leadingPadding, trailingPadding, snapOffsets } = geometry;
  useSnapGestures(scroll, snapOffsets);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setFocused(focusedIndex(snapOffsets, event.nativeEvent.contentOffset.x));

  return (
    <ScrollView
      ref={scroll}
      testID="carousel"
      horizontal
      snapToOffsets={snapOffsets}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // As tall as its items: the room left over belongs to the space below the preview.
      style={[styles.row, rowSnapStyle]}
      contentContainerStyle={{ paddingLeft: leadingPadding, paddingRight: trailingPadding }}
    >
      {media.map((entry, index) => (
        <Pressable
          key={entry.url}
          testID={`carousel-item-${index}`}
          onPress={() => scroll.current?.scrollTo({ x: snapOffsets[index] ?? 0, animated: true })}
          style={[
            styles.item,
            itemSnapStyle,
            { width: itemWidths[index], height: itemHeight, marginHorizontal: gap / 2 },
          ]}
        >
          {isVideo(entry.url) ? (
            <CarouselVideo url={entry.url} focused={index === focused} />
          ) : (
            <Image source={{ uri: entry.url }} contentFit="cover" style={StyleSheet.absoluteFill} />
          )}
          <GlassLine radius={RADIUS} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

function CarouselVideo({ url, focused }: { url: string; focused: boolean }) {
  const player = useVideoPlayer(url, (created) => {
    created.muted = true;
    created.loop = true;
    // Plays beside whatever the user is listening to.
    created.audioMixingMode = 'mixWithOthers';
  });

  useKeepPlaying(player, focused);

  return (
    <VideoView
      player={player}
      contentFit="cover"
      nativeControls={false}
      pointerEvents="none"
      // A video element keeps its own size unless told its width and height.
      style={styles.video}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, flexShrink: 0 },
  item: { borderRadius: RADIUS, overflow: 'hidden' },
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
