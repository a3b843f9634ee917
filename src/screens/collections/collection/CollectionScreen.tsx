/*
 * Ties the people selector and the grid to one load. The selected id is part of what the load
 * depends on, so a tap changes the id, the data is loaded again for it, and the result feeds both
 * the selector and the grid. The selector can also clear the id itself when a new list lacks that
 * person.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackHeader, useResponsiveMemo } from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';
import { useScreenData } from '@/app/state';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import type { InstagramPostType, User } from '@/archive';

import { Peoples } from '../PeopleSelector';
import { useSummaryReader } from '../tiles';
import { CollectionGrid, type CollectionGridProps } from './CollectionGrid';
import { FIRST_PAGE, loadCollection } from './loadCollection';

/**
 * The three grid props pass straight through to the grid; its items and reader are supplied here.
 */
export interface CollectionScreenProps extends Pick<CollectionGridProps, 'columns' | 'tileWidth' | 'Tile'> {
  kind: InstagramPostType;
  title: string;
}

/** One kind of item under the people selector; with nobody left to offer, the screen goes back. */
export function CollectionScreen({ kind, title, ...grid }: CollectionScreenProps) {
  const database = useDatabase();
  const navigation = useNavigation<StackNavigation>();
  const [selectedId, setSelectedId] = useState<string>();
  const { data } = useScreenData(
    () => loadCollection(database, kind, selectedId),
    [database, kind, selectedId],
  );
  // The reader gets the same first slice that the loaded summaries belong to; both are undefined
  // until data arrives.
  const reader = useSummaryReader(database, data?.items.slice(0, FIRST_PAGE), data?.summaries);
  // Must stay the same function between draws, since the selector's effect and press handler
  // depend on it.
  const select = useCallback((user: User | undefined) => setSelectedId(user?.id), []);
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      screen: { flex: 1, backgroundColor: theme.colors.background },
      selector: { marginTop: 5, paddingVertical: 5 },
      grid: { flex: 1 },
    }),
  );

  // Undefined data means still loading and must not count as empty, or the screen would leave as
  // soon as it opened. People are tested, not items, because a narrowed list may be empty while
  // others can still be offered.
  const nobody = data !== undefined && data.people.length === 0;
  // Navigation has to wait until drawing is done, and a screen with nothing beneath it stays.
  useEffect(() => {
    if (nobody && navigation.canGoBack()) navigation.goBack();
  }, [nobody, navigation]);

  return (
    <View style={styles.screen}>
      <BackHeader title={title} />
      {data ? (
        <>
          <View style={styles.selector}>
            <Peoples people={data.people} selectedId={selectedId} onSelect={select} />
          </View>
          <View style={styles.grid}>
            <CollectionGrid items={data.items} reader={reader} {...grid} />
          </View>
        </>
      ) : null}
    </View>
  );
}
