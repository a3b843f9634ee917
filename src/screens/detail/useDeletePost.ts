/*
 * Holds the delete flow for one item: `confirmDelete` only opens the question, and its destructive
 * button starts `remove`, which awaits the archive and then calls `onDeleted`. `deleting` is true
 * while that runs, so the screen can show progress.
 */
import { useState } from 'react';

import { useTranslate } from '@/app/localization';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { deletePost } from '@/archive';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';

/** Asks, then deletes the item; `onDeleted` runs once the archive no longer holds it. */
export function useDeletePost(postId: string, onDeleted: () => void) {
  const t = useTranslate();
  const database = useDatabase();
  const [deleting, setDeleting] = useState(false);

  const remove = async () => {
    setDeleting(true);
    try {
      await deletePost(database, postId);
      onDeleted();
    } catch (error) {
      // JavaScript can throw values that are not an `Error`, so those are turned into text for the
      // log and the alert.
      const reason = error instanceof Error ? error.message : String(error);
      log.debug(`deleting ${postId} failed: ${reason}`);
      showAlert(t('deleteFailed'), reason);
    } finally {
      // Runs on both outcomes, so a failed deletion does not leave the flag set.
      setDeleting(false);
    }
  };

  const confirmDelete = () =>
    showAlert(t('deleteMedia'), t('doYouWentDelete'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('delete'), style: 'destructive', onPress: () => void remove() },
    ]);

  return { deleting, confirmDelete };
}
