/*
 * Loads one archived item by its id and shows one of three views: the item, a loading screen, or a
 * centred message for a failed read or an item that is not there. The outcome of the read alone
 * picks the view. A deletion either leaves the screen or repeats the read, so the same branches
 * then report the missing item. The header is drawn in both final views, which leaves a way back
 * after a failure too.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, LoadingScreen, ScaledText, useResponsiveMemo } from '@/app/look';
import type { ScreenProps } from '@/app/navigation/routes';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { useScreenData } from '@/app/state';

import { DetailBackground } from './DetailBackground';
import { DetailBody } from './DetailBody';
import { DetailHeader } from './DetailHeader';
import { loadDetail } from './loadDetail';
import { useDeletePost } from './useDeletePost';

/** One archived item on a screen of its own. */
export function DetailScreen({ navigation, route }: ScreenProps<'Detail'>) {
  const t = useTranslate();
  const { postId } = route.params;
  const database = useDatabase();
  const { data, error, reload } = useScreenData(() => loadDetail(database, postId), [database, postId]);
  // Deleted from a screen that is the root of its stack: there is nothing to go back to, so the
  // next read shows that the item is gone.
  const { deleting, confirmDelete } = useDeletePost(postId, () =>
    navigation.canGoBack() ? navigation.goBack() : reload(),
  );
  const styles = useScreenStyles();
  const back = () => navigation.goBack();

  // Tested before the error, so data that arrives together with an error is still shown.
  if (data) {
    const { publisher, media } = data;
    return (
      <View style={styles.screen}>
        <DetailBackground first={media[0]} />
        <DetailBody detail={data} />
        <DetailHeader
          onBack={back}
          publisher={publisher}
          onPublisher={() => publisher && navigation.push('Profile', { userId: publisher.id })}
          onDelete={confirmDelete}
          deleting={deleting}
        />
      </View>
    );
  }
  // Undefined means that no answer has come yet, while another empty value means the read ended
  // and found nothing. Without this split the missing-item message would show during loading.
  if (data === undefined && !error) return <LoadingScreen />;
  return (
    <View style={styles.screen}>
      <View style={styles.message}>
        <ScaledText style={styles.title}>{error ? t('somethingWentWrong') : t('notInTheArchive')}</ScaledText>
        {error ? <ScaledText style={styles.reason}>{error.message}</ScaledText> : null}
      </View>
      <DetailHeader onBack={back} />
    </View>
  );
}

function useScreenStyles() {
  return useResponsiveMemo(({ theme: { colors } }) =>
    StyleSheet.create({
      screen: { flex: 1, backgroundColor: colors.background },
      message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
      title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
      reason: { fontSize: 13, textAlign: 'center', color: adjustAlpha(colors.text, 0.5) },
    }),
  );
}
