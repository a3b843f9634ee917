import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, useResponsiveMemo } from '@/app/look';

/** What a profile tab shows without items. */
export function EmptyGrid() {
  const t = useTranslate();
  const styles = useResponsiveMemo(({ theme }) => ({
    border: theme.colors.border,
    ...StyleSheet.create({
      empty: { alignItems: 'center', marginTop: 50 },
      text: { fontSize: 22, fontWeight: 'bold', color: adjustAlpha(theme.colors.text, 0.5) },
    }),
  }));
  return (
    <View style={styles.empty}>
      <ThemedIcon name="box-open" size={100} color={styles.border} />
      <ScaledText style={styles.text}>{t('noArchived')}</ScaledText>
    </View>
  );
}
