import {
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTranslate } from '@/app/localization';
import type { PostMedia } from '@/archive';

import { MediaPage } from './MediaPage';
import { nearestIndex, type ViewerGeometry } from './viewerGeometry';

export interface Scrollable {
  scrollToIndex(index: number, animated: boolean): void;
}

/** Receives each new index with whether the list is at rest (false from a drag until its glide ends). */
export type IndexListener = (index: number, settled: boolean) => void;

export interface MediaCarouselProps {
  ref?: Ref<Scrollable>;
  media: readonly PostMedia[];
  geometry: ViewerGeometry;
  onChangeIndex: IndexListener;
}

/** Neighbours join the page in view this long after the first draw. */
const WARM_UP_MS = 300;
const GLIDE_MS = 250;
/** A flick this fast turns the page even when the finger moved less than half of it. */
const FLICK_VELOCITY = 500;

/**
 * The horizontal pager. Pages sit at fixed places (page i at i × width) and only the page in view
 * and its neighbours are drawn, so only they hold a decoded image or a player.
 */
export function MediaCarousel({ ref, media, geometry, onChangeIndex }: MediaCarouselProps) {
  const t = useTranslate();
  const { pageWidth, pageHeight } = geometry;
  const count = media.length;
  const [index, setIndex] = useState(0);
  const [warm, setWarm] = useState(false);
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const settled = useSharedValue(true);
  // The index last reported, kept where the gesture runs so it reports each change once.
  const reported = useSharedValue(0);
  const report = useCallback(
    (next: number, atRest: boolean) => {
      setIndex(next);
      onChangeIndex(next, atRest);
    },
    [onChangeIndex],
  );
  const reportStart = useEffectEvent(() => onChangeIndex(0, true));

  useEffect(() => {
    reportStart();
    const timer = setTimeout(() => setWarm(true), WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex(target, animated) {
        const next = nearestIndex(target * pageWidth, pageWidth, count);
        cancelAnimation(offset);
        offset.set(animated ? withTiming(next * pageWidth, { duration: GLIDE_MS }) : next * pageWidth);
        if (next === reported.get()) return;
        reported.set(next);
        report(next, settled.get());
      },
    }),
    [offset, reported, settled, report, pageWidth, count],
  );

  const pan = useMemo(() => {
    const last = Math.max(count - 1, 0) * pageWidth;
    // Every move is a scroll event: the page whose start lies nearest is the current one.
    const follow = (next: number) => {
      'worklet';
      if (next === reported.get()) return;
      reported.set(next);
      scheduleOnRN(report, next, settled.get());
    };
    return Gesture.Pan()
      .withTestId('media-pager')
      .enabled(count > 1)
      .maxPointers(1)
      .activeOffsetX([-10, 10])
      .failOffsetY([-10, 10])
      .onStart(() => {
        cancelAnimation(offset);
        dragStart.set(offset.get());
        settled.set(false);
      })
      .onUpdate((event) => {
        offset.set(Math.min(Math.max(dragStart.get() - event.translationX, 0), last));
        follow(nearestIndex(offset.get(), pageWidth, count));
      })
      .onEnd((event) => {
        const from = Math.round(dragStart.get() / pageWidth);
        const flick = Math.abs(event.velocityX) > FLICK_VELOCITY ? -Math.sign(event.velocityX) : 0;
        const target = flick !== 0 ? from + flick : nearestIndex(offset.get(), pageWidth, count);
        const next = Math.min(Math.max(target, 0), count - 1);
        follow(next);
        offset.set(
          withTiming(next * pageWidth, { duration: GLIDE_MS }, (finished) => {
            if (finished) settled.set(true);
          }),
        );
      });
  }, [count, pageWidth, offset, dragStart, settled, reported, report]);

  const track = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.get() }] }));

  const reach = warm ? 1 : 0;
  return (
    <GestureDetector gesture={pan} touchAction="pan-y" userSelect="none">
      <View
        testID="media-carousel"
        accessibilityLabel={t('mediaItemOf', { index: index + 1, count })}
        style={[styles.viewer, { width: pageWidth, height: pageHeight }]}
      >
        <Animated.View style={[StyleSheet.absoluteFill, track]}>
          {media.map((item, i) =>
            Math.abs(i - index) <= reach ? (
              <MediaPage
                key={item.filepath}
                item={item}
                index={i}
                geometry={geometry}
                current={i === index}
              />
            ) : null,
          )}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewer: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
});
