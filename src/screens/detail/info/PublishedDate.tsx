/*
 * Shows when a post was published as a pressable cell with a value above a label, switching
 * between calendar date and elapsed time. The mode picks both texts and also forms the keys of the
 * two animated views, so a flip mounts new views instead of updating the old ones, and that is
 * what sets off the entering animations. Until the first press no animation is passed at all.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { withTiming, type EntryExitAnimationFunction } from 'react-native-reanimated';

import { ago, formatDate, useTranslate } from '@/app/localization';
import { ScaledText } from '@/app/look';

/**
 * Fade and shift share this duration, so a text reaches full opacity just as it comes to rest.
 */
const FLIP_MS = 200;
const SHIFT = 10;

// Texts leave towards `to` and arrive from the opposite side.
function leaving(to: number): EntryExitAnimationFunction {
  // Reanimated calls the returned function on the UI thread, hence the worklet mark; the distance
  // is captured from the outer call.
  return () => {
    'worklet';
    return {
      initialValues: { opacity: 1, transform: [{ translateY: 0 }] },
      animations: {
        opacity: withTiming(0, { duration: FLIP_MS }),
        transform: [{ translateY: withTiming(to, { duration: FLIP_MS }) }],
      },
    };
  };
}

function arriving(from: number): EntryExitAnimationFunction {
  return () => {
    'worklet';
    // Starts transparent and displaced, and ends opaque at 0, the resting place. With 10 the text
    // rises into position, with -10 it drops.
    return {
      initialValues: { opacity: 0, transform: [{ translateY: from }] },
      animations: {
        opacity: withTiming(1, { duration: FLIP_MS }),
        transform: [{ translateY: withTiming(0, { duration: FLIP_MS }) }],
      },
    };
  };
}

// To "ago" the texts move up; back to the date they move down.
const motion = {
  ago: { entering: arriving(SHIFT), exiting: leaving(-SHIFT) },
  at: { entering: arriving(-SHIFT), exiting: leaving(SHIFT) },
};

export interface PublishedDateProps {
  publishedAt: Date;
  style: StyleProp<ViewStyle>;
  valueStyle: StyleProp<TextStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** The published cell: the calendar date under its year, or how long ago; each press flips it. */
export function PublishedDate({ publishedAt, style, valueStyle, labelStyle }: PublishedDateProps) {
  const t = useTranslate();
  const [mode, setMode] = useState<'at' | 'ago'>('at');
  // Nothing moves before the first press, so the cell stands still when the screen opens.
  const [pressed, setPressed] = useState(false);
  // For 3 June 2024 the date mode gives "Jun 03" here and "2024" as the label; the other mode
  // gives the elapsed time over the word for published.
  const value =
    mode === 'at' ? formatDate(publishedAt, { month: 'short', day: '2-digit' }) : ago(t, publishedAt);
  const label = mode === 'at' ? formatDate(publishedAt, { year: 'numeric' }) : t('published');
  // Chosen by the mode being shown, so the new views enter from the side that belongs to it.
  const animation = pressed ? motion[mode] : {};

  return (
    <Pressable
      testID="published-date"
      accessibilityRole="button"
      accessibilityLabel={`${value}, ${label}`}
      style={style}
      onPress={() => {
        // React batches both updates into one render, so the views mounted by the very first press
        // already receive their animation.
        setPressed(true);
        setMode((current) => (current === 'at' ? 'ago' : 'at'));
      }}
    >
      <View style={styles.value}>
        <Animated.View key={`value-${mode}`} {...animation}>
          <ScaledText style={valueStyle} numberOfLines={1} adjustsFontSizeToFit allowFontScaling={false}>
            {value}
          </ScaledText>
        </Animated.View>
      </View>
      <Animated.View key={`label-${mode}`} {...animation}>
        <ScaledText style={labelStyle} allowFontScaling={false}>
          {label}
        </ScaledText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * Stretching gives the value the cell's full width less the padding, a bound that
 * adjustsFontSizeToFit needs to shrink a long text to one line.
 */
const styles = StyleSheet.create({
  value: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 8 },
});
