/*
 * Holds the text and the focus, derives from them whether the search is active, and lets that one
 * flag steer both the reported keyword and the animation. While active, the field narrows to make
 * room for Cancel, which fades in over the freed space. Cancel stays mounted throughout, because
 * its measured width decides how far the field shrinks.
 */
import * as Haptics from 'expo-haptics';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ScaledTextInput, ThemedIcon, useResponsiveMemo } from '@/app/look';

export const CANCEL_FADE_MS = 200;
/**
 * The fade in waits this long and so ends 300 ms after activation, shortly after the field has
 * finished narrowing at 250 ms.
 */
export const CANCEL_DELAY_MS = 100;
const WIDTH_MS = 250;
const MARGIN = 20;

/**
 * The search field. It reports the keyword: the text while the field is focused or holds text,
 * otherwise nothing, so focusing the empty field lists everyone.
 */
export function Search({ onKeyword }: { onKeyword: (keyword: string | undefined) => void }) {
  const t = useTranslate();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Zero until Cancel's first layout; the effect below depends on it and corrects the field's
  // width once it is known.
  const [cancelWidth, setCancelWidth] = useState(0);
  const { width: windowWidth } = useWindowDimensions();
  // Text alone keeps the search active, so dismissing the keyboard does not drop the filter.
  const active = focused || text !== '';

  // Typing "an" and then leaving the field still reports "an"; leaving an empty field reports
  // undefined. The callback is a dependency, so it should be stable, or each render reports again.
  useEffect(() => onKeyword(active ? text : undefined), [active, text, onKeyword]);

  // Starts at the resting width, so the field does not animate when it first appears.
  const width = useSharedValue(windowWidth - MARGIN);
  const opacity = useSharedValue(0);
  useEffect(() => {
    // In a window 390 wide with Cancel measured at 80, the area goes from 370 to 290. The left
    // margin is padding inside that area, so only the right one is subtracted here.
    width.set(withTiming(windowWidth - MARGIN - (active ? cancelWidth : 0), { duration: WIDTH_MS }));
    opacity.set(
      active
        ? withDelay(CANCEL_DELAY_MS, withTiming(1, { duration: CANCEL_FADE_MS }))
        : withTiming(0, { duration: CANCEL_FADE_MS }),
    );
  }, [active, cancelWidth, windowWidth, width, opacity]);
  const area = useAnimatedStyle(() => ({ width: width.get() }));
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const styles = useResponsiveMemo(({ theme }) => {
    // Returned next to the styles because the icon and the placeholder take it as a plain colour.
    const muted = adjustAlpha(theme.colors.text, 0.5);
    return {
      muted,
      ...StyleSheet.create({
        row: { flexDirection: 'row', alignItems: 'center' },
        area: { paddingLeft: MARGIN },
        box: {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 7.5,
          padding: 7.5,
          borderRadius: 7.5,
          backgroundColor: adjustAlpha(theme.colors.text, 0.075),
        },
        input: { flex: 1, fontSize: 16, padding: 0 },
        cancel: { position: 'absolute', right: 0, paddingVertical: 10, paddingLeft: 10, paddingRight: 20 },
        cancelText: { fontSize: 16, color: theme.colors.primary },
      }),
    };
  });

  // Cancel is placed absolutely over the row's right end, so while invisible it must ignore
  // touches or it would cover part of the field.
  return (
    <View style={styles.row}>
      <Animated.View style={[styles.area, area]}>
        <Pressable style={styles.box} onPress={() => input.current?.focus()}>
          <ThemedIcon name="magnifying-glass" size={16} color={styles.muted} />
          <ScaledTextInput
            ref={input}
            value={text}
            onChangeText={setText}
            onFocus={() => {
              // Not awaited, and a failure is swallowed, so the vibration can neither delay nor
              // break focusing.
              if (Platform.OS === 'ios')
                void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
              setFocused(true);
            }}
            onBlur={() => setFocused(false)}
            placeholder={t('search')}
            placeholderTextColor={styles.muted}
            accessibilityLabel={t('search')}
            clearButtonMode="always"
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
            selectTextOnFocus={false}
            style={styles.input}
          />
        </Pressable>
      </Animated.View>
      <Animated.View
        pointerEvents={active ? 'auto' : 'none'}
        style={[styles.cancel, fade]}
        onLayout={({ nativeEvent }) => setCancelWidth(nativeEvent.layout.width)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityElementsHidden={!active}
          onPress={() => {
            // Both steps are needed: remaining text or remaining focus would each keep the search
            // active.
            setText('');
            input.current?.blur();
          }}
        >
          <ScaledText style={styles.cancelText}>{t('cancel')}</ScaledText>
        </Pressable>
      </Animated.View>
    </View>
  );
}
