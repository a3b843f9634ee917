import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { BlurView } from 'expo-blur';
import * as Haptics from 'expo-haptics';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, bottomTab, ScaledText, ThemedIcon, useTheme } from '@/app/look';

import { tabOf, type Tab } from './tabs';

const CROSS_FADE_MS = 150;

/** The app's own tab bar, drawn over the lower edge of the screens. */
export function MyTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const theme = useTheme();
  // The tab position, followed continuously so the two layers of each button cross-fade.
  const position = useSharedValue(state.index);
  useEffect(() => {
    position.set(withTiming(state.index, { duration: CROSS_FADE_MS }));
  }, [position, state.index]);

  const ios = Platform.OS === 'ios';
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          height: insets.bottom + bottomTab,
          paddingBottom: insets.bottom,
          borderTopColor: theme.colors.border,
          backgroundColor: ios ? 'transparent' : theme.colors.background,
        },
      ]}
    >
      {ios && (
        <BlurView
          tint={theme.dark ? 'systemChromeMaterialDark' : 'systemChromeMaterialLight'}
          style={StyleSheet.absoluteFill}
        />
      )}
      {state.routes.map((route, index) => {
        const tab = tabOf(route.name);
        if (!tab) return null;
        const selected = state.index === index;
        const onPress = () => {
          if (ios) Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          // A re-press is left to the listeners: the stack returns to its first screen and the
          // lists registered on it scroll back to their start.
          if (!selected && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params, { merge: true });
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <TabButton
            key={route.key}
            tab={tab}
            index={index}
            position={position}
            selected={selected}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}

interface TabButtonProps {
  tab: Tab;
  index: number;
  position: SharedValue<number>;
  selected: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

function TabButton({ tab, index, position, selected, onPress, onLongPress }: TabButtonProps) {
  const t = useTranslate();
  const { colors } = useTheme();
  const selectedLayer = useAnimatedStyle(() => ({
    opacity: interpolate(position.get(), [index - 1, index, index + 1], [0, 1, 0], Extrapolation.CLAMP),
  }));
  const plainLayer = useAnimatedStyle(() => ({
    opacity: interpolate(position.get(), [index - 1, index, index + 1], [1, 0, 1], Extrapolation.CLAMP),
  }));
  const label = t(tab.label);
  const plain = adjustAlpha(colors.text, 0.4);
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      testID={tab.name}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
    >
      <Animated.View aria-hidden style={[styles.layer, plainLayer]}>
        <TabFace tab={tab} label={label} color={plain} focused={false} />
      </Animated.View>
      <Animated.View aria-hidden style={[styles.layer, selectedLayer]}>
        <TabFace tab={tab} label={label} color={colors.primary} focused />
      </Animated.View>
    </Pressable>
  );
}

function TabFace({
  tab,
  label,
  color,
  focused,
}: {
  tab: Tab;
  label: string;
  color: string;
  focused: boolean;
}) {
  return (
    <>
      <ThemedIcon
        name={tab.icon}
        size={tab.iconSize}
        color={color}
        focused={focused}
        allowFontScaling={false}
      />
      <ScaledText allowFontScaling={false} numberOfLines={1} style={[styles.label, { color }]}>
        {label}
      </ScaledText>
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    borderTopWidth: 1,
    overflow: 'hidden',
  },
  button: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 5 },
  label: { fontSize: 10, fontWeight: '500', lineHeight: 10 },
});
