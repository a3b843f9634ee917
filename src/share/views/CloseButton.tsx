import { StyleSheet } from 'react-native';

import { adjustAlpha, ThemedIcon, TouchableScale, useResponsiveMemo } from '@/app/look';
import { Share } from '@/app/bridges/Share';

const SIZE = 30;

export function CloseButton() {
  const close = Share.useClose();
  const styles = useResponsiveMemo(({ theme }) => ({
    icon: adjustAlpha(theme.colors.text, 0.6),
    ...StyleSheet.create({
      button: {
        alignSelf: 'flex-end',
        alignItems: 'center',
        justifyContent: 'center',
        width: SIZE,
        height: SIZE,
        borderRadius: SIZE / 2,
        marginTop: 15,
        marginRight: 15,
        backgroundColor: theme.colors.card,
        zIndex: 1,
      },
    }),
  }));
  return (
    <TouchableScale
      testID="close"
      accessibilityRole="button"
      onPress={close}
      hitSlop={10}
      style={styles.button}
    >
      <ThemedIcon name="xmark" size={12} color={styles.icon} allowFontScaling={false} />
    </TouchableScale>
  );
}
