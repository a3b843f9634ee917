import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';

import { adjustAlpha } from './color';
import { useResponsiveMemo } from './responsive';
import { ScaledText } from './ScaledText';

export function LoadingScreen() {
  const t = useTranslate();
  const styles = useResponsiveMemo(({ theme }) => {
    const muted = adjustAlpha(theme.colors.text, 0.5);
    return {
      muted,
      ...StyleSheet.create({
        container: {
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          backgroundColor: theme.colors.background,
        },
        label: { color: muted, fontWeight: '500' },
      }),
    };
  });
  return (
    <View style={styles.container}>
      <ActivityIndicator color={styles.muted} />
      <ScaledText style={styles.label}>{t('loading')}</ScaledText>
    </View>
  );
}
