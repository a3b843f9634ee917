/*
 * Draws one archived item of Recent as a pressable row: cover and media symbol in the picture box,
 * then username, full name and archive time as text. RecentRowLayout supplies the shape, and a
 * press pushes Detail with the item's post id.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { adjustAlpha, OverlaySymbol, ScaledText, useResponsiveMemo } from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';

import { Cover } from '../../collections/tiles';

import type { RecentItem } from './loadRecent';
import { RecentRowLayout } from './RecentRowLayout';

/**
 * The memo skips a redraw while `item` is the same object and `lastInGroup` is unchanged, so a
 * changed item has to arrive as a new object.
 */
export const RecentItemRow = memo(function RecentItemRow({
  item,
  lastInGroup,
}: {
  item: RecentItem;
  lastInGroup: boolean;
}) {
  const navigation = useNavigation<StackNavigation>();
  const text = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      username: { fontWeight: 'bold' },
      fullName: { fontSize: 13 },
      archived: { fontSize: 11, color: adjustAlpha(theme.colors.text, 0.5) },
    }),
  );
  // The publisher may be missing and the count zero, as in the summary `{ mediaCount: 0 }`: the
  // username line is then empty, the full name line is left out and no media symbol is drawn.
  const { publisher: author, mediaCount } = item.summary;
  const picture = (
    <>
      <Cover summary={item.summary} style={StyleSheet.absoluteFill} placeholderSize={24} />
      {mediaCount > 0 && <OverlaySymbol type={item.type} length={mediaCount} />}
    </>
  );
  // The label drops a missing username, so it reads as the archive time alone instead of starting
  // with a comma.
  return (
    <Pressable
      testID="recent-row"
      accessibilityRole="button"
      accessibilityLabel={[author?.username, item.archivedText].filter(Boolean).join(', ')}
      onPress={() => navigation.push('Detail', { postId: item.postId })}
    >
      <RecentRowLayout picture={picture} lastInGroup={lastInGroup}>
        <ScaledText numberOfLines={1} style={text.username}>
          {author?.username ?? ''}
        </ScaledText>
        {author?.fullName ? (
          <ScaledText numberOfLines={1} style={text.fullName}>
            {author.fullName}
          </ScaledText>
        ) : null}
        <ScaledText numberOfLines={1} style={text.archived}>
          {item.archivedText}
        </ScaledText>
      </RecentRowLayout>
    </Pressable>
  );
});
