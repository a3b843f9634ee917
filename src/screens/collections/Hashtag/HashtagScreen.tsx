/*
 * Loads the posts for the hashtag in the route's parameters and lists them as pressable rows that
 * open the item's detail. The loaded data feeds both the list and a summary reader, which the rows
 * share to draw their cards. When a load comes back empty while the screen has focus, an effect
 * leaves for the root of the stack. The header carries a button for the same tag's address on the
 * network.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackHeader, useResponsiveMemo } from '@/app/look';
import type { ScreenProps } from '@/app/navigation/routes';
import { useScreenData, useScreenFocused } from '@/app/state';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import type { Post } from '@/archive';
import { tagURL } from '@/instagram';

import { FIRST_PAGE } from '../collection/loadCollection';
import { NetworkButton } from '../NetworkButton';
import { PostCard } from '../PostCard';
import { itemKey, useOpenDetail, useSummaryReader } from '../tiles';
import { loadHashtag } from './loadHashtag';

/**
 * Dividing 1 by the scale gives one physical pixel: a third of a point at a scale of 3.
 */
function Separator() {
  const style = useResponsiveMemo(({ theme, scaledSize }) => ({
    height: 1 / scaledSize.scale,
    marginVertical: 10,
    backgroundColor: theme.colors.border,
  }));
  return <View style={style} />;
}

/** The items whose caption carries one hashtag; once none is left, back to the stack's root. */
export function HashtagScreen({ route, navigation }: ScreenProps<'Hashtag'>) {
  const { hashtag } = route.params;
  const database = useDatabase();
  const focused = useScreenFocused();
  const open = useOpenDetail();
  // Database and hashtag are listed as dependencies because the loader closes over both.
  const { data } = useScreenData(() => loadHashtag(database, hashtag), [database, hashtag]);
  // Only the first page of items is handed over, however long the list is. Until the data arrives
  // both arguments are undefined.
  const reader = useSummaryReader(database, data?.items.slice(0, FIRST_PAGE), data?.summaries);
  const styles = useResponsiveMemo(({ theme, scaledSize, safeAreaInsets }) => {
    const hairline = { height: 1 / scaledSize.scale, backgroundColor: theme.colors.border };
    return StyleSheet.create({
      screen: { flex: 1, backgroundColor: theme.colors.background },
      // The list sits 20 in from the left between two hairlines, 10 free inside them.
      content: {
        paddingTop: 20,
        paddingLeft: 20,
        paddingBottom: 20 + safeAreaInsets.bottom + safeAreaInsets.bottomTab,
      },
      top: { ...hairline, marginBottom: 10 },
      bottom: { ...hairline, marginTop: 10 },
    });
  });

  // All three conditions matter. Undefined data means the load has not finished, not that the tag
  // is empty, and without the focus check a screen lying under another one would pop the stack
  // away from the user. It then leaves once focus returns.
  const gone = focused && data !== undefined && data.items.length === 0;
  // Navigation changes state outside this component, so it has to wait for an effect and cannot
  // happen during render.
  useEffect(() => {
    if (gone) navigation.popToTop();
  }, [gone, navigation]);

  // Passing the reader as extraData makes the rows draw again when it changes while the items stay
  // the same. The top and bottom hairlines are left out without items, so no stray lines show
  // while loading.
  return (
    <View style={styles.screen}>
      <BackHeader title={hashtag} right={<NetworkButton address={tagURL(hashtag)} />} />
      <FlashList
        data={data?.items ?? []}
        keyExtractor={itemKey}
        extraData={reader}
        renderItem={({ item }: { item: Post }) => (
          <Pressable accessibilityRole="button" testID={`row:${item.id}`} onPress={() => open(item.id)}>
            <PostCard layout="row" item={item} reader={reader} />
          </Pressable>
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        ListHeaderComponent={data?.items.length ? <View style={styles.top} /> : null}
        ListFooterComponent={data?.items.length ? <View style={styles.bottom} /> : null}
      />
    </View>
  );
}
