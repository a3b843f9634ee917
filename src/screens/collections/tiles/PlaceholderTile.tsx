/*
 * Centres a dimmed image-slash icon on a card-coloured box with a translated accessibility label;
 * Cover falls back to it when a summary has no cover.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/app/localization';
import { ThemedIcon, useTheme } from '@/app/look';

/** Stands for the cover of an item whose media are not stored yet. */
export function PlaceholderTile({ style, size = 22 }: { style?: StyleProp<ViewStyle>; size?: number }) {
  const t = useTranslate();
  const { colors } = useTheme();
  // The caller's style comes last, so it can override the card colour and the centring.
  return (
    <View accessibilityLabel={t('noMediaYet')} style={[styles.tile, { backgroundColor: colors.card }, style]}>
      <ThemedIcon name="image-slash" size={size} color={colors.border} allowFontScaling={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
