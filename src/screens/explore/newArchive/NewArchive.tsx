/*
 * Connects the header button, the sheet with the form, and the camera, and owns the capture that
 * passes between them. A press in the form asks for camera access, the camera's result is kept as
 * a file, and archiving reads it together with the fields. Each change of the capture goes through
 * replaceCapture, so that the replaced file is discarded. Dismissing the sheet drops the capture
 * too, whether the user closed it or archiving succeeded.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/app/localization';
import { ThemedIcon, useTheme } from '@/app/look';
import { Permissions } from '@/app/permissions';
import { BottomSheetModalHighlight } from '@/app/sheets';
import { CellStore, refresh } from '@/app/state';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { showAlert } from '@/platform/alert';
import { captures } from '@/platform/captures';
import type { CameraResult, KeptCapture } from '@/platform/captures.types';
import { log } from '@/platform/log';

import { CameraCapture } from './CameraCapture';
import { archiveByHand } from './customArchive';
import { FormFields, NewArchiveForm } from './NewArchiveForm';

/**
 * Does not wait for the removal and only logs a failure, since a leftover file should not hold up
 * the form.
 */
const forget = (capture: KeptCapture | undefined) =>
  capture &&
  void captures
    .discard(capture)
    .catch((error: unknown) => log.debug(`capture not removed: ${String(error)}`));

/**
 * The "+" of the Explore header in builds that count as unreleased: a form that archives a camera
 * capture by hand. The texts and the kind stay for the header's life; the capture goes with the sheet.
 */
export function NewArchive() {
  const t = useTranslate();
  const { colors } = useTheme();
  const database = useDatabase();
  const sheet = useRef<BottomSheetModal>(null);
  // The initializer makes one store per mount; the form reads and writes it directly.
  const [form] = useState(() => new CellStore());
  const [capture, setCapture] = useState<KeptCapture>();
  const [camera, setCamera] = useState(false);
  const [archiving, setArchiving] = useState(false);
  // A ref, because a second press can come before the redraw that shows archiving as busy; state
  // would still read false there.
  const running = useRef(false);

  // Mirrors the capture state, so that replaceCapture sees the latest one and can still keep the
  // same identity across renders.
  const kept = useRef<KeptCapture | undefined>(undefined);

  // A capture that is replaced or dropped leaves no file behind.
  const replaceCapture = useCallback((next: KeptCapture | undefined) => {
    const previous = kept.current;
    kept.current = next;
    // Setting the same capture again must not delete the file it still uses.
    if (previous && previous !== next) forget(previous);
    setCapture(next);
  }, []);

  const startCapture = async () => {
    // Access is settled before the camera is mounted; any answer but "granted" leaves it closed.
    const answer = await Permissions.camera(t);
    if (answer === 'granted') setCamera(true);
    else log.debug(`NewArchive: no camera (${answer})`);
  };

  const onResult = useCallback(
    (result: CameraResult | undefined) => {
      setCamera(false);
      if (!result) return replaceCapture(undefined);
      // If keeping fails, replaceCapture is not called and the earlier capture stays.
      captures
        .keep(result)
        .then(replaceCapture, (error: unknown) =>
          log.debug(`NewArchive: capture not kept: ${String(error)}`),
        );
    },
    [replaceCapture],
  );

  const onCameraFailure = useCallback((error: unknown) => {
    // A camera failure leaves the earlier capture in place, while closing the camera without a
    // result drops it.
    setCamera(false);
    log.debug(`NewArchive: the camera failed: ${String(error)}`);
  }, []);

  const archive = async () => {
    if (running.current) return;
    running.current = true;
    setArchiving(true);
    try {
      // Must finish before the sheet is dismissed, because onDismiss discards the capture's file.
      // If it throws, neither the dismissal nor the refresh happens, and the form stays filled for
      // another try.
      await archiveByHand(database, form.get(FormFields), capture);
      sheet.current?.dismiss();
      refresh();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log.debug(`NewArchive: archiving failed: ${reason}`);
      showAlert(t('archiveFailed'), reason);
    } finally {
      // Released after success and failure alike; otherwise no further archiving could start.
      running.current = false;
      setArchiving(false);
    }
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('newArchive')}
        onPress={() => sheet.current?.present()}
        style={styles.plus}
      >
        <ThemedIcon name="plus" size={20} color={colors.primary} />
      </Pressable>
      <BottomSheetModalHighlight ref={sheet} style={styles.sheet} onDismiss={() => replaceCapture(undefined)}>
        <NewArchiveForm
          form={form}
          capture={capture}
          archiving={archiving}
          onCapture={() => void startCapture()}
          onArchive={() => void archive()}
        />
      </BottomSheetModalHighlight>
      {camera && <CameraCapture onResult={onResult} onFailure={onCameraFailure} />}
    </>
  );
}

const styles = StyleSheet.create({
  plus: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
  sheet: { borderRadius: 15, overflow: 'hidden' },
});
