import { useRef, useState } from 'react';

import { Share } from '@/app/bridges/Share';
import { PrimaryButton } from '@/app/look';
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
  // State reaches the button only on the next render; a second tap in the same frame must see it.
  const running = useRef(false);

  const archive = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    savePost(database, post).then(close, (error: unknown) => {
      log.debug(`ArchiveButton: archiving ${post.shortcode} failed: ${String(error)}`);
      running.current = false;
      setBusy(false);
    });
  };

  return (
    <PrimaryButton testID="archive" label={t('archive')} busy={busy} onPress={archive} labelStyle={bold} />
  );
}
