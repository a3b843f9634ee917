import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  adjustAlpha,
  OverlaySymbol,
  ScaledText,
  ThemedIcon,
  Thumbnail,
  useResponsiveMemo,
  useTheme,
} from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';

import type { RecentItem } from './loadRecent';
import { RecentRowLayout } from './RecentRowLayout';

/** Stands in for the cover of an item whose media are not stored (yet). */
function MissingCover() {
  const { colors } = useTheme();
  return (
    <View testID="missing-cover" style={styles.missing}>
      <ThemedIcon name="image-slash" size={24} color={adjustAlpha(colors.text, 0.25)} />
    </View>
  );
}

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
  const { author, cover } = item;
  const picture = cover ? (
    <>
      <Thumbnail filepath={cover.path} isVideo={cover.isVideo} style={StyleSheet.absoluteFill} />
      <OverlaySymbol type={item.type} length={item.mediaCount} />
    </>
  ) : (
    <MissingCover />
  );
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

const styles = StyleSheet.create({
  missing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
