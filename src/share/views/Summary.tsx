import { eq } from 'drizzle-orm';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adjustAlpha, ScaledText, ThemedIcon, Thumbnail, useResponsiveMemo, useScreenSize } from '@/app/look';
import { ago, useTranslate, type Translate } from '@/app/localization';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { post } from '@/archive/database/schema';
import { log } from '@/platform/log';

import { countMedia, isVideo, type MeasuredMedia } from './media';

/**
 * "2 Photos and 1 Video": the parts that are not zero. Each language places its number and counter
 * word itself ("写真2枚と動画1本").
 */
export function countsText(t: Translate, media: readonly { url: string }[]): string {
  const { photos, videos } = countMedia(media);
  const parts: string[] = [];
  if (photos > 0) parts.push(t(photos > 1 ? 'photos' : 'photo', { value: photos }));
  if (videos > 0) parts.push(t(videos > 1 ? 'videos' : 'video', { value: videos }));
  return parts.join(t('and'));
}

export interface SummaryProps {
  shortcode: string;
  media: readonly MeasuredMedia[];
}

export function Summary({ shortcode, media }: SummaryProps) {
  const t = useTranslate();
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      row: { flexDirection: 'row', gap: 15, paddingHorizontal: 20, paddingBottom: 15 },
      column: { flex: 1, justifyContent: 'space-between' },
      counts: { fontSize: 16, fontWeight: 'bold' },
      subtitle: { fontSize: 12, color: adjustAlpha(theme.colors.text, 0.5) },
    }),
  );
  return (
    <View style={styles.row}>
      <Preview media={media} />
      <View style={styles.column}>
        <View>
          <ScaledText style={styles.counts}>{countsText(t, media)}</ScaledText>
          <ScaledText style={styles.subtitle}>{t('saveOntoTrovellaApp')}</ScaledText>
        </View>
        <ArchivedAgo shortcode={shortcode} />
      </View>
    </View>
  );
}

/** What a thumbnail behind the first one gives up, so the two read as a stack. */
const STACK_INSET = 6;
const STACK_SHIFT = { x: 3, y: -2.5 };

export function Preview({ media }: { media: readonly MeasuredMedia[] }) {
  const { height } = useScreenSize();
  const side = height * 0.075;
  const [first, second] = media;
  return (
    <View style={{ width: side, height: side }}>
      {second && (
        <View
          testID="preview-behind"
          style={[
            styles.behind,
            {
              width: side - STACK_INSET,
              height: side - STACK_INSET,
              transform: [{ translateX: STACK_SHIFT.x }, { translateY: STACK_SHIFT.y }],
            },
          ]}
        >
          <Thumbnail
            key={second.url}
            filepath={second.url}
            isVideo={isVideo(second.url)}
            style={[styles.thumbnail, StyleSheet.absoluteFill]}
          />
        </View>
      )}
      {first && (
        <Thumbnail
          key={first.url}
          filepath={first.url}
          isVideo={isVideo(first.url)}
          style={[styles.thumbnail, { width: side, height: side }]}
        />
      )}
    </View>
  );
}

export function ArchivedAgo({ shortcode }: { shortcode: string }) {
  const t = useTranslate();
  const database = useDatabase();
  const [archivedAt, setArchivedAt] = useState<Date>();
  const styles = useResponsiveMemo(({ theme }) => ({
    muted: adjustAlpha(theme.colors.text, 0.5),
    ...StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
      text: { fontSize: 12, color: adjustAlpha(theme.colors.text, 0.5) },
    }),
  }));

  useEffect(() => {
    let current = true;
    database
      .get('post')
      .query(eq(post.shortcode, shortcode))
      .fetch()
      .then(
        ([row]) => {
          if (current && row) setArchivedAt(row.archivedAt);
        },
        (error: unknown) => log.debug(`ArchivedAgo: cannot look up ${shortcode}: ${String(error)}`),
      );
    return () => {
      current = false;
    };
    // Asked once per shown item; a new connection after the foreground holds the same rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shortcode]);

  if (!archivedAt) return null;
  return (
    <View style={styles.row}>
      <ThemedIcon name="clock-rotate-left" size={12} color={styles.muted} />
      <ScaledText style={styles.text}>
        {t('archivedAgo', { value: ago(t, archivedAt).toLowerCase() })}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  thumbnail: { borderRadius: 4 },
  behind: { position: 'absolute', top: 0, left: 0 },
});
