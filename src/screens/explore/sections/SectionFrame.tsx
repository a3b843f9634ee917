/*
 * Draws the pressable title and a horizontal FlatList whose layout is computed from the caller's
 * lengths instead of measured. The offsets count the EDGE padding and the GAP separators, so the
 * styles for both and the geometry helpers must stay in step.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { adjustAlpha, ScaledText, ThemedIcon, touchOutset, useTheme } from '@/app/look';

import { EDGE, GAP, offsetsOf, snapOffsets } from './geometry';

export interface SectionFrameProps<T> {
  title: string;
  onTitlePress: () => void;
  data: T[];
  /**
   * Must be unique within the strip, since it becomes the React key.
   */
  keyOf: (entry: T) => string;
  /** Each entry's width along the list; tiles have fixed sizes, so nothing is measured. */
  lengths: number[];
  renderItem: ListRenderItem<T>;
}

// The title's line at the standard text size; the header's touch area reaches past it.
const TITLE_LINE = 29;
/**
 * Spread into the header style below, where marginBottom is set after the spread and adds 10 to
 * this one's value instead of losing it.
 */
const TOUCH = touchOutset(Number.POSITIVE_INFINITY, TITLE_LINE);

/**
 * Defined outside the component so that its identity is stable and the separators are not mounted
 * anew on each render.
 */
const separator = () => <View style={styles.gap} />;

/** A titled horizontal strip: the title leads to the full list, the strip snaps tile by tile. */
export function SectionFrame<T>({
  title,
  onTitlePress,
  data,
  keyOf,
  lengths,
  renderItem,
}: SectionFrameProps<T>) {
  const { colors } = useTheme();
  const list = useRef<FlatList<T>>(null);
  // A press on the already active tab scrolls the strip back to its start.
  useScrollToTop(list);
  // Lengths of 230, 110 and 110 give offsets 20, 260 and 380 and snap positions 0, 240 and 360: a
  // snapped tile rests EDGE away from the screen's side. An index without a length gets zeros.
  const layout = useMemo(() => {
    const offsets = offsetsOf(lengths);
    return {
      snap: snapOffsets(lengths),
      item: (_: ArrayLike<T> | null | undefined, index: number) => ({
        length: lengths[index] ?? 0,
        offset: offsets[index] ?? 0,
        index,
      }),
    };
  }, [lengths]);

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTitlePress}
        style={styles.header}
      >
        <ScaledText role="heading" style={styles.title}>
          {title}
        </ScaledText>
        <ThemedIcon name="angle-right" size={16} color={adjustAlpha(colors.text, 0.5)} />
      </Pressable>
      <FlatList
        ref={list}
        horizontal
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layout.item}
        ItemSeparatorComponent={separator}
        snapToOffsets={layout.snap}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.ends}
        initialNumToRender={6}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    ...TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingLeft: EDGE,
    paddingRight: EDGE,
    marginBottom: 10 + TOUCH.marginBottom,
  },
  title: { fontSize: 22, fontWeight: 'bold' },
  gap: { width: GAP },
  ends: { paddingHorizontal: EDGE },
});
