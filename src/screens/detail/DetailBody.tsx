/*
 * Lays out one loaded item as a single scrolling column. The media list feeds the geometry, the
 * carousel and the strip, while useViewerSync supplies the refs and callbacks that keep those two
 * on the same item. Its index goes on to Controller, whose actions depend on the item in view. A
 * section without data is left out together with the space above it, so no gap is left behind.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { bottomTab, Space } from '@/app/look';

import { Controller } from './actions/Controller';
import { HEADER_HEIGHT } from './DetailHeader';
import { Description } from './info/Description';
import { MiniInfo } from './info/MiniInfo';
import { Users } from './info/Users';
import { VOIButton } from './info/VOIButton';
import type { Detail } from './loadDetail';
import { useViewerSync } from './useViewerSync';
import { MediaCarousel } from './viewer/MediaCarousel';
import { MediaStrip } from './viewer/MediaStrip';
import { viewerGeometry } from './viewer/viewerGeometry';

/** The item's content under the header: viewer, strip, actions, summary, caption, people, dates. */
export function DetailBody({ detail }: { detail: Detail }) {
  const t = useTranslate();
  const { post, publisher, media, collaborators, taggedUsers, avatars } = detail;
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  // The same geometry object is kept until the media array, the window size or an inset changes.
  // bottomTab is an imported constant and needs no place among the dependencies.
  const geometry = useMemo(
    () => viewerGeometry(media, { width, height, top, bottom, bottomTab }),
    [media, width, height, top, bottom],
  );
  const { seeIndex, carousel, strip, onCarouselChange, onStripChange } = useViewerSync();

  // The header is positioned absolutely and takes no room in the layout, so the margin moves the
  // content below it: a top inset of 47 starts the scroll view at 97. The bottom padding lets the
  // last rows scroll clear of the tab bar.
  return (
    <ScrollView
      testID="detail-content"
      style={{ marginTop: top + HEADER_HEIGHT }}
      contentContainerStyle={{ paddingBottom: bottom + bottomTab }}
    >
      <Space gap={15} />
      {/* An item still being archived has no media yet: no viewer and nothing to save. */}
      {media.length > 0 ? (
        <>
          <MediaCarousel ref={carousel} media={media} geometry={geometry} onChangeIndex={onCarouselChange} />
          <Space gap={5} />
          <MediaStrip ref={strip} media={media} onChangeIndex={onStripChange} />
          <Space gap={10} />
          <Controller post={post} publisher={publisher} media={media} seeIndex={seeIndex} />
          <Space gap={10} />
        </>
      ) : null}
      <MiniInfo post={post} count={media.length} />
      {post.description ? (
        <>
          <Space gap={20} />
          <Description description={post.description} />
        </>
      ) : null}
      {publisher ? (
        <>
          <Space gap={40} />
          <Users title={t('publisher')} users={[publisher]} avatars={avatars} />
        </>
      ) : null}
      {collaborators.length > 0 ? (
        <>
          <Space gap={40} />
          <Users title={t('collaborators')} users={collaborators} avatars={avatars} />
        </>
      ) : null}
      {taggedUsers.length > 0 ? (
        <>
          <Space gap={40} />
          <Users title={t('Tagged')} users={taggedUsers} avatars={avatars} />
        </>
      ) : null}
      <Space gap={10} />
      <VOIButton post={post} />
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * Extra room under the last button, on top of the padding for the tab bar.
 */
const styles = StyleSheet.create({
  end: { height: 100 },
});
