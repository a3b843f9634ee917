import { useScrollToTop } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackHeader, InstagramVerifiedBadge, LoadingScreen, ScaledText, useResponsiveMemo } from '@/app/look';
import type { ScreenProps } from '@/app/navigation/routes';
import { useScreenData } from '@/app/state';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { QueryType, type Post } from '@/archive';
import { profileURL } from '@/instagram';
import { FIRST_PAGE } from '@/screens/collections/collection/loadCollection';
import { NetworkButton } from '@/screens/collections/NetworkButton';
import { rowKey, rowsOf, useSummaryReader } from '@/screens/collections/tiles';

import { AvatarScreen } from './AvatarScreen';
import { EmptyGrid } from './EmptyGrid';
import { loadProfile, loadProfileGrid } from './loadProfile';
import { ProfileGridRow, GRID_GAP } from './ProfileGridRow';
import { ProfileItemsRow } from './ProfileItemsRow';
import { ProfileHeader } from './ProfileHeader';
import { TabBar } from './TabBar';

type Entry = { kind: 'tabs' } | { kind: 'empty' } | { kind: 'row'; row: Post[] };

/** How the identifiers of hand-made entries' people begin. */
const CUSTOM_IDENTIFIER = 'trovella-custom';

const TABS: Entry = { kind: 'tabs' };
const EMPTY: Entry = { kind: 'empty' };

const entryKey = (entry: Entry) => (entry.kind === 'row' ? rowKey(entry.row) : entry.kind);

/** One person's header, counts, stories and highlights, and their items by tab. */
export function ProfileScreen({ route, navigation }: ScreenProps<'Profile'>) {
  const { userId } = route.params;
  const database = useDatabase();
  const [tab, setTab] = useState(QueryType.POST);
  const [viewing, setViewing] = useState(false);
  // The tab switch sticks once the list has scrolled past its header.
  const [headerHeight, setHeaderHeight] = useState(Infinity);
  const [stuck, setStuck] = useState(false);
  const list = useRef<FlashListRef<Entry>>(null);
  useScrollToTop(list as never);

  const profile = useScreenData(() => loadProfile(database, userId), [database, userId]);
  const grid = useScreenData(() => loadProfileGrid(database, userId, tab), [database, userId, tab]);
  const person = profile.data ?? undefined;
  const rowsReader = useSummaryReader(
    database,
    person && [...person.stories.slice(0, FIRST_PAGE), ...person.highlights.slice(0, FIRST_PAGE)],
    person?.summaries,
  );
  const gridReader = useSummaryReader(database, grid.data?.items.slice(0, FIRST_PAGE), grid.data?.summaries);

  const layout = useResponsiveMemo(({ theme, scaledSize, safeAreaInsets }) => ({
    side: (scaledSize.width - 2 * GRID_GAP) / 3,
    styles: StyleSheet.create({
      screen: { flex: 1, backgroundColor: theme.colors.background },
      title: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
      name: { fontWeight: 'bold' },
      sticky: { backgroundColor: theme.colors.background },
      list: { flex: 1 },
      stuck: { position: 'absolute', top: 0, left: 0, right: 0 },
      content: { paddingBottom: safeAreaInsets.bottom + safeAreaInsets.bottomTab + 1 },
    }),
  }));

  // Gone from the archive (their last item deleted): back to the stack's first screen.
  const gone = profile.data === null || grid.data === null;
  useEffect(() => {
    if (gone) navigation.popToTop();
  }, [gone, navigation]);

  const entries = useMemo<Entry[]>(() => {
    const items = grid.data?.items;
    if (!items) return [TABS];
    if (!items.length) return [TABS, EMPTY];
    return [TABS, ...rowsOf(items, 3).map((row): Entry => ({ kind: 'row', row }))];
  }, [grid.data]);

  if (!person) return <LoadingScreen />;
  const { styles } = layout;
  const title = (
    <View style={styles.title}>
      <ScaledText accessibilityRole="header" numberOfLines={1} style={styles.name}>
        {person.user.username}
      </ScaledText>
      {person.user.verified ? <InstagramVerifiedBadge /> : null}
    </View>
  );

  const tabBar = (
    <View style={styles.sticky}>
      <TabBar selected={tab} onSelect={setTab} />
    </View>
  );

  return (
    <View style={styles.screen}>
      <BackHeader
        title={title}
        // Hand-made entries have no page on the network.
        right={
          person.user.identifier.startsWith(CUSTOM_IDENTIFIER) ? null : (
            <NetworkButton address={profileURL(person.user.username)} />
          )
        }
      />
      <View style={styles.list}>
        <FlashList
          ref={list}
          data={entries}
          keyExtractor={entryKey}
          getItemType={(entry) => entry.kind}
          extraData={[tab, gridReader]}
          onScroll={({ nativeEvent }) => setStuck(nativeEvent.contentOffset.y >= headerHeight)}
          scrollEventThrottle={16}
          ListHeaderComponent={
            <View onLayout={({ nativeEvent }) => setHeaderHeight(nativeEvent.layout.height)}>
              <ProfileHeader profile={person} onAvatar={() => setViewing(true)} />
              <ProfileItemsRow items={person.stories} reader={rowsReader} highlight={false} />
              <ProfileItemsRow items={person.highlights} reader={rowsReader} highlight />
            </View>
          }
          renderItem={({ item }) => {
            if (item.kind === 'tabs') return tabBar;
            if (item.kind === 'empty') return <EmptyGrid />;
            return <ProfileGridRow row={item.row} reader={gridReader} side={layout.side} />;
          }}
          contentContainerStyle={styles.content}
        />
        {stuck ? <View style={styles.stuck}>{tabBar}</View> : null}
      </View>
      {viewing && person.avatar ? (
        <AvatarScreen avatar={person.avatar} onClosed={() => setViewing(false)} />
      ) : null}
    </View>
  );
}
