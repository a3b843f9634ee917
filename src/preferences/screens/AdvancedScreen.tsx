import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, BackHeader, ScaledText, useResponsiveMemo } from '@/app/look';
import { refresh, useScreenData } from '@/app/state';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { files } from '@/platform/files';
import { log } from '@/platform/log';

import { Card, CardRow } from './Card';
import { formatBytes, megabytes } from './formatBytes';
import { clearCache, directorySize, loadMediaUsage } from './loadAdvanced';

function useAdvancedStyles() {
  return useResponsiveMemo(({ theme, safeAreaInsets }) => {
    const muted = adjustAlpha(theme.colors.text, 0.5);
    return {
      muted,
      ...StyleSheet.create({
        screen: { flex: 1, backgroundColor: theme.colors.background },
        header: {
          position: 'absolute',
          top: safeAreaInsets.top,
          left: 0,
          right: 0,
          height: 50,
          justifyContent: 'center',
          backgroundColor: theme.colors.background,
        },
        back: {
          position: 'absolute',
          left: 10,
          width: 44,
          height: 44,
          alignItems: 'center',
          justifyContent: 'center',
        },
        title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
        column: {
          paddingTop: 20,
          paddingBottom: safeAreaInsets.bottom + safeAreaInsets.bottomTab + 20,
          paddingHorizontal: 20,
        },
        value: { color: muted },
        clear: { color: theme.colors.primary, fontWeight: '500', textAlign: 'center' },
        clearing: { opacity: 0.5 },
        note: { fontSize: 11, opacity: 0.5, marginTop: 7.5, marginHorizontal: 17.5 },
        mediaLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30, marginBottom: 5 },
        mediaLabel: { fontSize: 12, fontWeight: '500', color: muted },
        busy: { paddingVertical: 15 },
      }),
    };
  });
}

function CacheSection() {
  const t = useTranslate();
  const styles = useAdvancedStyles();
  const { data: size } = useScreenData(() => directorySize(files.cacheDirectory));
  const busy = useRef(false);
  const [clearing, setClearing] = useState(false);

  const clear = async () => {
    if (busy.current) return;
    busy.current = true;
    setClearing(true);
    try {
      await clearCache();
      refresh();
    } catch (error) {
      log.debug(`clearing the cache failed: ${String(error)}`);
    } finally {
      busy.current = false;
      setClearing(false);
    }
  };

  return (
    <View>
      <Card>
        <CardRow
          accessory={
            size === undefined ? (
              <ActivityIndicator testID="cache-busy" color={styles.muted} />
            ) : (
              <ScaledText style={styles.value}>{`${megabytes(size)}${t('megabytes')}`}</ScaledText>
            )
          }
        >
          <ScaledText>{t('cache')}</ScaledText>
        </CardRow>
        <CardRow accessibilityLabel={t('clearCache')} onPress={() => void clear()}>
          <ScaledText style={[styles.clear, clearing && styles.clearing]}>{t('clearCache')}</ScaledText>
        </CardRow>
      </Card>
      <ScaledText style={styles.note}>{t('cacheNote')}</ScaledText>
    </View>
  );
}

function MediaSection() {
  const t = useTranslate();
  const styles = useAdvancedStyles();
  const database = useDatabase();
  const { data: usage } = useScreenData(() => loadMediaUsage(database), [database]);
  return (
    <View>
      <View testID="media-line" style={styles.mediaLine}>
        <ScaledText style={styles.mediaLabel}>{t('advancedMedia')}</ScaledText>
        {usage?.total ? (
          <ScaledText style={styles.mediaLabel}>{formatBytes(usage.total, 1)}</ScaledText>
        ) : null}
      </View>
      <Card>
        {usage === undefined ? (
          <ActivityIndicator testID="media-busy" color={styles.muted} style={styles.busy} />
        ) : (
          usage.people.map((person) => (
            <CardRow
              key={person.key}
              testID="usage-row"
              accessory={<ScaledText style={styles.value}>{formatBytes(person.bytes, 1)}</ScaledText>}
            >
              <ScaledText selectable numberOfLines={1}>
                {person.username}
              </ScaledText>
            </CardRow>
          ))
        )}
      </Card>
    </View>
  );
}

/** How much room the cache and the archive take, per person; reached only by its route. */
export function AdvancedScreen() {
  const t = useTranslate();
  const styles = useAdvancedStyles();
  return (
    <View style={styles.screen}>
      <BackHeader title={t('advanced')} />
      <ScrollView contentContainerStyle={styles.column}>
        <CacheSection />
        <MediaSection />
      </ScrollView>
    </View>
  );
}
