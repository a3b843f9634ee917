/*
 * Shows the media as a row of snapping cells and turns its scroll offset into a selected index.
 * Finger scrolls, cell presses and calls through the ref all end in `onScroll`, which alone
 * changes the selection and reports it to the parent. Two refs carry state between scroll events:
 * the index last reported, and whether the strip is at rest. The drag and momentum handlers keep
 * the second up to date for the reports that follow.
 */
import * as Haptics from 'expo-haptics';
import {
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useTranslate } from '@/app/localization';
import { GlassLine, Thumbnail, useTheme } from '@/app/look';
import { absolutePath, type PostMedia } from '@/archive';

import type { IndexListener, Scrollable } from './MediaCarousel';
import { nearestIndex, STRIP_CELL } from './viewerGeometry';

export interface MediaStripProps {
  ref?: Ref<Scrollable>;
  media: readonly PostMedia[];
  onChangeIndex: IndexListener;
}

/**
 * Each cell is exactly `STRIP_CELL` wide, so the list can work out any cell's position without
 * measuring it. Changing the cell's width in the styles alone would break this, the snapping and
 * the index arithmetic.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: STRIP_CELL,
  offset: STRIP_CELL * index,
  index,
});
const keyOf = (item: PostMedia) => item.filepath;

/** Small thumbnails under the pager; the cell in the middle of the screen is the selected one. */
export function MediaStrip({ ref, media, onChangeIndex }: MediaStripProps) {
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<PostMedia>>(null);
  const [selected, setSelected] = useState(0);
  // Kept beside the state because several scroll events can arrive before the next render;
  // comparing with the ref reports each change once.
  const current = useRef(0);
  const settled = useRef(true);
  // An effect event sees the latest `onChangeIndex`, so the effect below can run once on mount
  // without listing it as a dependency.
  const reportStart = useEffectEvent(() => onChangeIndex(0, true));
  useEffect(() => reportStart(), []);

  // Only moves the list; the selection changes when the resulting scroll events pass each cell.
  // The empty dependency list keeps the function's identity stable, which `StripCell` needs for
  // its `memo` to work.
  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    list.current?.scrollToOffset({ offset: STRIP_CELL * index, animated });
  }, []);
  useImperativeHandle(ref, () => ({ scrollToIndex }), [scrollToIndex]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With 40-wide cells, offset 59 gives round(1.475) = 1 and offset 60 gives round(1.5) = 2.
    // Overscroll at either end is clamped to the first or last cell.
    const next = nearestIndex(nativeEvent.contentOffset.x, STRIP_CELL, media.length);
    if (next === current.current) return;
    current.current = next;
    setSelected(next);
    onChangeIndex(next, settled.current);
    if (Platform.OS === 'ios' && !settled.current) {
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    }
  };

  // When the selection moves, only the cells whose `selected` flag flips draw again. The list
  // itself notices the change through `extraData`, since `data` stays the same.
  const renderItem: ListRenderItem<PostMedia> = ({ item, index }) => (
    <StripCell
      item={item}
      index={index}
      count={media.length}
      selected={index === selected}
      onPress={scrollToIndex}
    />
  );

  // This padding lets the first and last cells reach the middle. On a 390-wide window it is 195 -
  // 20 = 175, so cell 0 is centred at offset 0 and cell i at offset 40 × i.
  const side = width / 2 - STRIP_CELL / 2;
  return (
    <FlatList
      ref={list}
      testID="media-strip"
      horizontal
      data={media}
      extraData={selected}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      contentContainerStyle={{ paddingHorizontal: side }}
      snapToInterval={STRIP_CELL}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      initialNumToRender={1}
      windowSize={21}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        // From here on, reports carry `false` and iOS gives a light tap per cell passed; a scroll
        // started by a press while at rest does neither.
        settled.current = false;
      }}
      onScrollEndDrag={({ nativeEvent }) => {
        // Without a glide after the finger lifts, the strip is at rest already.
        if (!nativeEvent.velocity?.x) settled.current = true;
      }}
      onMomentumScrollEnd={() => {
        settled.current = true;
      }}
    />
  );
}

interface StripCellProps {
  item: PostMedia;
  index: number;
  count: number;
  selected: boolean;
  onPress: (index: number, animated: boolean) => void;
}

const StripCell = memo(function StripCell({ item, index, count, selected, onPress }: StripCellProps) {
  const t = useTranslate();
  const { colors } = useTheme();
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut}>
      <Pressable
        testID={`strip-cell-${index}`}
        accessibilityRole="button"
        accessibilityLabel={t('mediaItemOf', { index: index + 1, count })}
        accessibilityState={{ selected }}
        onPress={() => onPress(index, true)}
        style={[styles.cell, { borderColor: selected ? colors.primary : 'transparent' }]}
      >
        <View style={styles.thumbnail}>
          <Thumbnail filepath={absolutePath(item.filepath)} isVideo={item.isVideo} style={styles.fill} />
          <GlassLine radius={7} size={1} />
        </View>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  cell: { width: STRIP_CELL, borderWidth: 2, borderRadius: 10, padding: 2 },
  thumbnail: { width: '100%', aspectRatio: 0.8, borderRadius: 7, overflow: 'hidden' },
  fill: { flex: 1 },
});
