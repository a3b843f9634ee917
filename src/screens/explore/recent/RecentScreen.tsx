/*
 * Shows the archive as one scrolling list whose header holds the count, the people selector and
 * the ad. Two reads feed it: `loadRecentTop` fills the header and does not depend on the
 * selection, while `useRecentItems` pages the items of the selected person, or of everyone when
 * none is selected. `insertAgo` turns those items into header, item and empty rows, which
 * `renderRow` draws.
 */
import { useScrollToTop } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { bottomTab, useTheme } from '@/app/look';
import { decreaseSplash, useIncreaseSplash, useScreenData } from '@/app/state';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import type { User } from '@/archive';

import { EmptyArchive } from '../EmptyArchive';
import { loadRecentTop } from './loadRecentTop';
import { RecentItemRow } from './RecentItemRow';
import { insertAgo, rowKey, rowType, stickyIndices, type RecentRow } from './recentRows';
import { RecentTopView } from './RecentTopView';
import { StickyAgo } from './StickyAgo';
import { useRecentItems } from './useRecentItems';

/** Rows a page holds: three screenfuls of the phone's rows, and never fewer than 20. */
export function pageSizeFor(width: number, height: number): number {
  // A row takes a quarter of the width plus 20: 10 of extra text height and 10 of top margin in
  // RecentRowLayout. At 400 by 800 that is 120, so 7 rows fill the screen and a page holds 21; at
  // 800 by 400 the result 6 is raised to 20.
  return Math.max(20, 3 * Math.ceil(height / (width / 4 + 20)));
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderRow: ListRenderItem<RecentRow> = ({ item: row }) => {
  switch (row.kind) {
    case 'header':
      return <StickyAgo text={row.text} />;
    case 'item':
      return <RecentItemRow item={row.item} lastInGroup={row.lastInGroup} />;
    case 'empty':
      return <EmptyArchive />;
  }
};

/** Everything archived, newest archive first under "… ago" headers, narrowed to one person on demand. */
export function RecentScreen() {
  const database = useDatabase();
  const t = useTranslate();
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const [selectedId, setSelectedId] = useState<string>();
  const list = useRef<FlashListRef<RecentRow>>(null);
  useScrollToTop(list);
  useIncreaseSplash();

  // `finally` lowers the splash count on failure too, so a failed read still answers the increase
  // above.
  const { data: head } = useScreenData(() => loadRecentTop(database).finally(decreaseSplash), [database]);
  const { items, readAt, loadMore } = useRecentItems(database, selectedId, pageSizeFor(width, height));
  // Undefined items mean nothing has been read yet and give no rows; an empty array goes to
  // `insertAgo`, which returns the empty state row. Ages are measured from `readAt`, so a plain
  // re-render does not regroup the list.
  const rows = useMemo(() => (items ? insertAgo(items, t, readAt) : []), [items, t, readAt]);
  const sticky = useMemo(() => stickyIndices(rows), [rows]);
  const select = useCallback((user: User | undefined) => setSelectedId(user?.id), []);

  return (
    <View style={[styles.screen, { paddingTop: top, backgroundColor: colors.background }]}>
      <FlashList
        ref={list}
        testID="recent-list"
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderRow}
        stickyHeaderIndices={sticky}
        ListHeaderComponent={<RecentTopView top={head} selectedId={selectedId} onSelect={select} />}
        onEndReached={loadMore}
        onEndReachedThreshold={1}
        contentContainerStyle={{ paddingBottom: 10 + bottom + bottomTab }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
