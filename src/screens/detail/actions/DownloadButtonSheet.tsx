/*
 * Offers two choices, the item in view or all items, and turns the outcome of the save into a
 * result view or an alert. The sheet holds two flags: one swaps the choice for the result, the
 * other covers the choice while a save runs. A press travels from the choice up to the sheet,
 * which saves, reports, clears the busy flag, and then logs the event and asks for a review.
 * Dismissing the sheet returns it to the choice.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, Thumbnail, useResponsiveMemo } from '@/app/look';
import { BottomSheetModalHighlight, useOwnModal } from '@/app/sheets';
import { absolutePath, type Post, type PostMedia, type User } from '@/archive';
import { showAlert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';

import { downloadMedia, type DownloadOutcome } from './downloadMedia';
import { DownloadResult } from './DownloadResult';
import { InAppReview } from './InAppReview';

export interface DownloadButtonSheetProps {
  ref?: Ref<BottomSheetModal>;
  post: Post;
  publisher: User | undefined;
  media: readonly PostMedia[];
  /** The item in view. */
  shown: PostMedia;
}

/** Saves the item in view, or all of them, to the photo library. */
export function DownloadButtonSheet({ ref, post, publisher, media, shown }: DownloadButtonSheetProps) {
  const t = useTranslate();
  // The sheet needs its own handle to close itself from "Done", while the parent's ref is still
  // needed to open it; the hook takes that ref and returns both attach and dismiss.
  const { attach, dismiss } = useOwnModal(ref);
  // True only after a complete save; a partial one stays on the choice, so it can be tried again.
  const [result, setResult] = useState(false);
  const [busy, setBusy] = useState(false);

  const tell = (outcome: DownloadOutcome) => {
    // Outcomes that are neither saved nor failed stay silent here, such as a permission refused at
    // the prompt.
    if (outcome.kind !== 'failed') return;
    const { saved, total, reason } = outcome;
    log.debug(`download failed after ${saved} of ${total}: ${reason}`);
    // With 2 of 3 files saved, the count comes first and the reason follows on its own line. For a
    // single file a count would say nothing, so the reason stands alone.
    showAlert(t('downloadFailed'), total > 1 ? `${t('savedOfTotal', { saved, total })}\n${reason}` : reason);
  };

  const download = async (onlyShown: boolean) => {
    setBusy(true);
    // A rejection is turned into a failed outcome, so the steps below still run and the busy cover
    // is lifted. It carries no count, so 0 is reported as saved, out of 1 or the length of the
    // list.
    const outcome = await downloadMedia(t, onlyShown ? [shown] : media).catch(
      (error: unknown): DownloadOutcome => ({
        kind: 'failed',
        saved: 0,
        total: onlyShown ? 1 : media.length,
        reason: error instanceof Error ? error.message : String(error),
      }),
    );
    if (outcome.kind === 'saved') setResult(true);
    else tell(outcome);
    setBusy(false);
    // Sent after each outcome, failures and refusals included. It is not awaited, and a rejection
    // goes to the debug log only, so analytics cannot hold up or break a download. An unknown
    // publisher is sent as an empty username.
    void analytics
      .logEvent('download', {
        shortcode: post.shortcode,
        type: post.type,
        username: publisher?.username ?? '',
      })
      .catch((error: unknown) => log.debug(`download event not sent: ${String(error)}`));
    // Also reached after each outcome; it returns at once and the prompt follows on a timer.
    InAppReview.requestReview();
  };

  // One flag changes the content, the drag gesture and the handle together. It is reset on
  // dismissal, because the sheet component stays mounted and would otherwise reopen on the old
  // result.
  return (
    <BottomSheetModalHighlight
      ref={attach}
      style={styles.sheet}
      // Once saved, only "Done" closes the sheet.
      enableContentPanningGesture={!result}
      handleStyle={result ? styles.hidden : undefined}
      onDismiss={() => setResult(false)}
    >
      {result ? (
        <DownloadResult onDone={dismiss} />
      ) : (
        <DownloadChoice media={media} shown={shown} busy={busy} onDownload={download} />
      )}
    </BottomSheetModalHighlight>
  );
}

interface DownloadChoiceProps {
  media: readonly PostMedia[];
  shown: PostMedia;
  busy: boolean;
  onDownload: (onlyShown: boolean) => void;
}

/**
 * Holds no state of its own: it passes true up for the item in view and false for all items. The
 * busy cover is the last child and fills the group, so it lies above both rows and takes their
 * touches, which keeps a second download from being started while one runs.
 */
function DownloadChoice({ media, shown, busy, onDownload }: DownloadChoiceProps) {
  const t = useTranslate();
  const { bottom } = useSafeAreaInsets();
  const styles = useChoiceStyles();
  // With one item both rows would save the same file, so the second is disabled, dimmed and shown
  // without a count.
  const single = media.length === 1;

  // The very short exit keeps the choice from lingering while the result fades in. The bottom
  // margin adds to the inset: an inset of 34 gives 59.
  return (
    <Animated.View exiting={FadeOut.duration(10)} style={[styles.group, { marginBottom: bottom + 25 }]}>
      <Pressable
        testID="download-shown"
        accessibilityRole="button"
        onPress={() => onDownload(true)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <ScaledText style={styles.label}>{t(shown.isVideo ? 'onlyShownVideo' : 'onlyShownImage')}</ScaledText>
        <Thumbnail filepath={absolutePath(shown.filepath)} isVideo={shown.isVideo} style={styles.thumbnail} />
      </Pressable>
      <View style={styles.separator} />
      <Pressable
        testID="download-all"
        accessibilityRole="button"
        accessibilityState={{ disabled: single }}
        disabled={single}
        onPress={() => onDownload(false)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <ScaledText style={styles.label}>{t('allMedia')}</ScaledText>
        <View style={styles.end}>
          {single ? null : <ScaledText style={styles.count}>{media.length}</ScaledText>}
          <View style={styles.box}>
            <ThemedIcon name="rectangle-vertical-history" size={20} style={styles.turned} />
          </View>
        </View>
        {single ? <View testID="download-all-dimmed" style={styles.cover} /> : null}
      </Pressable>
      {busy ? (
        <View testID="download-busy" style={[styles.cover, styles.center]}>
          <ActivityIndicator />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The cover fills whichever parent holds it, so one style dims a single row or the whole group.
 * The group's hidden overflow clips the rows and the cover to its rounded corners.
 */
function useChoiceStyles() {
  return useResponsiveMemo(({ theme: { colors } }) =>
    StyleSheet.create({
      group: { marginHorizontal: 15, marginTop: 25, borderRadius: 20, overflow: 'hidden' },
      // 50 high, and higher only where a large text size wraps a label.
      row: {
        minHeight: 50,
        paddingHorizontal: 15,
        paddingVertical: 5,
        gap: 10,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        backgroundColor: adjustAlpha(colors.text, 0.05),
      },
      pressed: { backgroundColor: adjustAlpha(colors.text, 0.08) },
      separator: { height: 1, backgroundColor: adjustAlpha(colors.text, 0.08) },
      label: { flexShrink: 1, fontWeight: '500' },
      thumbnail: { width: 30, height: 30, borderRadius: 20 / 3 },
      end: { flexDirection: 'row', alignItems: 'center', gap: 5 },
      count: { color: adjustAlpha(colors.text, 0.5) },
      box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
      turned: { transform: [{ rotate: '180deg' }] },
      cover: {
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
        backgroundColor: adjustAlpha(colors.background, 0.5),
      },
      center: { alignItems: 'center', justifyContent: 'center' },
    }),
  );
}

/**
 * Independent of theme and text size, so created once outside the component.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: 20, overflow: 'hidden' },
  hidden: { display: 'none' },
});
