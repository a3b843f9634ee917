import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, useTheme } from '@/app/look';

export interface ArchiveElsewhereProps {
  taking: boolean;
  noAnswer: boolean;
  onUseHere: () => void;
}

/** Another tab has the archive; this one can take it over. */
export function ArchiveElsewhere({ taking, noAnswer, onUseHere }: ArchiveElsewhereProps) {
  const t = useTranslate();
  const { colors } = useTheme();
  const faint = { color: adjustAlpha(colors.text, 0.5) };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScaledText role="heading" style={styles.title}>
        {t('archiveInAnotherTab')}
      </ScaledText>
      <ScaledText style={[styles.message, faint]}>{t('archiveInAnotherTabDescription')}</ScaledText>
      <Pressable
        accessibilityRole="button"
        disabled={taking}
        onPress={onUseHere}
        style={[styles.button, { backgroundColor: colors.primary }, taking && styles.waiting]}
      >
        {taking ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <ScaledText style={styles.buttonText}>{t('useHere')}</ScaledText>
        )}
      </Pressable>
      {noAnswer && <ScaledText style={[styles.message, faint]}>{t('otherTabDidNotAnswer')}</ScaledText>}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center' },
  button: {
    marginTop: 8,
    minWidth: 140,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    paddingHorizontal: 24,
  },
  waiting: { opacity: 0.7 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
