import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Share } from '@/app/bridges/Share';
import { PrimaryButton, ScaledText, useResponsiveMemo } from '@/app/look';
import { useTranslate } from '@/app/localization';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { savePost, type PostInfo } from '@/archive';
import { log } from '@/platform/log';

const bold = { fontWeight: 'bold' } as const;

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
      failure: {
        marginHorizontal: 20,
        marginBottom: 10,
        textAlign: 'center',
        fontSize: 13,
        color: theme.colors.notification,
      },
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
      <PrimaryButton testID="archive" label={t('archive')} busy={busy} onPress={archive} labelStyle={bold} />
    </>
  );
}
