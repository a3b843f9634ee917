import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Share } from '@/app/bridges/Share';
import { ScaledText, useResponsiveMemo } from '@/app/look';
import { useTranslate } from '@/app/localization';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { savePost, type PostInfo } from '@/archive';
import { log } from '@/platform/log';

export function ArchiveButton({ post }: { post: PostInfo }) {
  const t = useTranslate();
  const database = useDatabase();
  const close = Share.useClose();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // State reaches the button only on the next render; a second tap in the same frame must see it.
  const running = useRef(false);
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      button: {
        marginHorizontal: 20,
        borderRadius: 10,
        paddingVertical: 15,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.primary,
      },
      label: { color: 'white', fontWeight: 'bold', fontSize: 16 },
      failure: {
        marginHorizontal: 20,
        marginBottom: 10,
        textAlign: 'center',
        fontSize: 13,
        color: theme.colors.notification,
      },
      hidden: { opacity: 0 },
      centre: { alignItems: 'center', justifyContent: 'center' },
    }),
  );

  const archive = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    savePost(database, post).then(close, (error: unknown) => {
      log.debug(`ArchiveButton: archiving ${post.shortcode} failed: ${String(error)}`);
      running.current = false;
      setBusy(false);
      // Nothing was kept; the preview stays, and the same button tries again.
      setFailed(true);
    });
  };

  return (
    <>
      {failed && (
        <ScaledText accessibilityRole="alert" style={styles.failure}>
          {t('archiveFailed')}
        </ScaledText>
      )}
      <Pressable
        testID="archive"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={archive}
        style={styles.button}
      >
        <ScaledText style={[styles.label, busy && styles.hidden]}>{t('archive')}</ScaledText>
        {busy && (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator color="white" />
          </View>
        )}
      </Pressable>
    </>
  );
}
