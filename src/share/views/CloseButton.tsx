import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Share } from '@/app/bridges/Share';
import { useTranslate } from '@/app/localization';
import { adjustAlpha, MIN_TOUCH_SIZE, ThemedIcon, TouchableScale, useResponsiveMemo } from '@/app/look';

const SIZE = 30;
/** The circle stands this far from the top and right edges. */
const INSET = 15;
const AROUND = (MIN_TOUCH_SIZE - SIZE) / 2;

/** The round "x" at the top right; `style` places it over a view that has no room for it. */
export function CloseButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useTranslate();
  const close = Share.useClose();
  const styles = useResponsiveMemo(({ theme }) => ({
    icon: adjustAlpha(theme.colors.text, 0.6),
    ...StyleSheet.create({
      button: {
        alignSelf: 'flex-end',
        alignItems: 'center',
        justifyContent: 'center',
        width: MIN_TOUCH_SIZE,
        height: MIN_TOUCH_SIZE,
        marginTop: INSET - AROUND,
        marginRight: INSET - AROUND,
        zIndex: 1,
      },
      circle: {
        alignItems: 'center',
        justifyContent: 'center',
        width: SIZE,
        height: SIZE,
        borderRadius: SIZE / 2,
        backgroundColor: theme.colors.card,
      },
    }),
  }));
  return (
    <TouchableScale
      testID="close"
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      onPress={close}
      style={[styles.button, style]}
    >
      <View style={styles.circle}>
        <ThemedIcon name="xmark" size={12} color={styles.icon} allowFontScaling={false} />
      </View>
    </TouchableScale>
  );
}
