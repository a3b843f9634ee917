import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Divider, Space } from '@/app/look';
import type { PostInfo } from '@/archive';

import { ArchiveButton } from './ArchiveButton';
import { Carousel } from './Carousel';
import { CloseButton } from './CloseButton';
import { Container } from './Container';
import { CopyrightMessage } from './CopyrightMessage';
import type { MeasuredMedia } from './media';
import { Summary } from './Summary';

export interface SharePreviewProps {
  item: PostInfo;
  media: MeasuredMedia[];
}

/** A read item before archiving: what it holds, its media, and the Archive button. */
export function SharePreview({ item, media }: SharePreviewProps) {
  const { bottom } = useSafeAreaInsets();
  // Archived with the sizes just measured, and no type the network may have claimed.
  const measured = useMemo(
    () => ({ ...item, media: media.map(({ url, width, height }) => ({ url, width, height })) }),
    [item, media],
  );
  return (
    <Container>
      <CloseButton />
      {/* Takes the room left above the button; at large text sizes on a small screen it scrolls. */}
      <ScrollView style={styles.fill} testID="preview-scroll">
        <Summary shortcode={item.shortcode} media={media} />
        <Divider />
        <Space gap={10} />
        <Carousel media={media} gap={10} />
        <Space gap={10} />
        <Divider />
      </ScrollView>
      <Space gap={20} />
      <ArchiveButton post={measured} />
      <Space gap={7.5} />
      <CopyrightMessage />
      <Space gap={2.5} />
      <Space gap={bottom} />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
