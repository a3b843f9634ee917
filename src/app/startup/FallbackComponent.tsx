import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, useTheme } from '@/app/look';
import { cleanup } from '@/archive';
import { log } from '@/platform/log';

import { useDatabase } from './DatabaseProvider';

/** Shown in place of the screens when drawing them fails; Refresh cleans the archive and tries again. */
export function FallbackComponent({ resetErrorBoundary }: Pick<FallbackProps, 'resetErrorBoundary'>) {
  const t = useTranslate();
  const { colors } = useTheme();
  const database = useDatabase();
  const [working, setWorking] = useState(false);
  const onRefresh = () => {
    setWorking(true);
    cleanup(database).then(resetErrorBoundary, (error: unknown) => {
      log.debug(`clean-up after a failure failed: ${String(error)}`);
      setWorking(false);
    });
  };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScaledText style={[styles.title, { color: colors.text }]}>{t('oops')}</ScaledText>
      <ScaledText style={[styles.message, { color: adjustAlpha(colors.text, 0.5) }]}>
        {t('somethingWentWrong')}
      </ScaledText>
      <Pressable
        accessibilityRole="button"
        disabled={working}
        onPress={onRefresh}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <ScaledText style={styles.buttonText}>{t('refresh')}</ScaledText>
      </Pressable>
    </View>
  );
}

export function ErrorCatcher({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary
      FallbackComponent={FallbackComponent}
      onError={(error) => log.debug(`a screen failed: ${String(error)}`)}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { fontSize: 22, fontWeight: 'bold' },
  message: { fontSize: 15, textAlign: 'center' },
  button: { marginTop: 8, borderRadius: 999, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
});
