/*
 * Draws one person of the selector as a pill built from two layers. The lower one, a white sheet
 * with the blurred picture on it, is there at all times and only its opacity changes; the avatar
 * and name lie above it. The button holds no selection of its own: the parent passes `selected`
 * in, and taps go back out with the person, so one pair of callbacks can serve a whole row.
 */
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useTranslate } from '@/app/localization';
import { ScaledText, Thumbnail, useResponsiveMemo } from '@/app/look';

import type { SelectorPerson } from './types';

/**
 * Length in milliseconds of the fade between the selected and the plain look.
 */
export const SELECTION_FADE_MS = 100;

interface PersonButtonProps {
  person: SelectorPerson;
  selected: boolean;
  onPress: (person: SelectorPerson) => void;
  onLongPress: (person: SelectorPerson) => void;
}

/** A pill with the person's avatar and name; selected, it shows their blurred picture in a white rim. */
export const PersonButton = memo(function PersonButton({
  person,
  selected,
  onPress,
  onLongPress,
}: PersonButtonProps) {
  const t = useTranslate();
  // The inner radius of 10 is the pill's 11.5 less the inset of 1.5, which keeps the white rim
  // equally wide around the corners.
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      pill: {
        height: 42,
        borderRadius: 11.5,
        backgroundColor: theme.colors.card,
        overflow: 'hidden',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingLeft: 6,
        paddingRight: 10,
      },
      inner: {
        position: 'absolute',
        top: 1.5,
        left: 1.5,
        right: 1.5,
        bottom: 1.5,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: theme.colors.background,
      },
      avatar: {
        width: 30,
        height: 30,
        borderRadius: 15,
        borderWidth: 1,
        borderColor: theme.colors.border,
        backgroundColor: 'black',
        overflow: 'hidden',
      },
      label: { fontWeight: '500' },
      selectedLabel: { color: '#FFFFFF' },
    }),
  );
  // Starts at its end value, so a button first drawn as selected shows its picture at once instead
  // of fading in.
  const opacity = useSharedValue(selected ? 1 : 0);
  // Fades from whatever the opacity is now, so a change in the middle of a fade turns round
  // without a jump.
  useEffect(() => {
    opacity.set(withTiming(selected ? 1 : 0, { duration: SELECTION_FADE_MS }));
  }, [opacity, selected]);
  // Reads the shared value inside the animated style, so the fade runs without drawing the
  // component again for each frame.
  const layer = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  // The order of the children matters: the fading layer comes first so that the avatar and name
  // are painted over it, and it takes no touches, which leaves them to the pill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={person.user.username}
      aria-selected={selected}
      accessibilityActions={[{ name: 'longpress', label: t('openProfile') }]}
      onAccessibilityAction={() => onLongPress(person)}
      onPress={() => onPress(person)}
      onLongPress={() => onLongPress(person)}
      style={styles.pill}
    >
      <Animated.View pointerEvents="none" style={[fill.layer, layer]}>
        <View style={styles.inner}>
          {person.avatar ? <Thumbnail filepath={person.avatar} blurRadius={20} style={fill.cover} /> : null}
          <View style={[fill.cover, fill.shade]} />
        </View>
      </Animated.View>
      <View style={styles.avatar}>
        {person.avatar ? <Thumbnail filepath={person.avatar} fadeIn style={fill.cover} /> : null}
      </View>
      <ScaledText numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
        {person.user.username}
      </ScaledText>
    </Pressable>
  );
});

/**
 * These styles need no theme, so they are made once. The shade darkens the blurred picture so that
 * the white label stays legible on a bright one.
 */
const fill = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
  cover: { ...StyleSheet.absoluteFill },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
});
