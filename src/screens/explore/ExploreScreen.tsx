/*
 * Reads the archive's latest items and people, and lays them out as a header and up to five
 * sections. loadExplore supplies the lists, the total count and the tile summaries in one result;
 * the screen hands the summaries to a shared reader, and the sections with tiles draw from it.
 * Until the first result arrives just the share sheet is mounted, and the splash counter raised
 * here is lowered when the read ends, even if it fails.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomTab } from '@/app/look';
import { decreaseSplash, useIncreaseSplash, useScreenData } from '@/app/state';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { useSummaryReader, type SummaryReader } from '@/screens/collections/tiles';
import { ShareBottomSheet } from '@/share/screen/ShareBottomSheet';

import { EmptyArchive } from './EmptyArchive';
import { ExploreHeader } from './ExploreHeader';
import { loadExplore, type ExploreData } from './loadExplore';
import { MediaSection } from './sections/MediaSection';
import { PeopleSection } from './sections/PeopleSection';
import { ReelsSection } from './sections/ReelsSection';
import { StoriesSection } from './sections/StoriesSection';

/** The archive at a glance; its scroll view also hosts the share sheet for the app's whole life. */
export function ExploreScreen() {
  const database = useDatabase();
  const { top, bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // Pressing the tab while it is already active scrolls back to the top.
  useScrollToTop(scroll);
  useIncreaseSplash();
  // Every read ends by letting the splash go; the counter never drops below nothing.
  const { data } = useScreenData(() => loadExplore(database).finally(decreaseSplash), [database]);
  // Undefined until the first read is in. The memo keeps the same array until new data arrives, so
  // an ordinary render does not hand the reader a new list. People are left out because
  // PeopleSection takes no reader.
  const items = useMemo(
    () => data && [...data.stories, ...data.highlights, ...data.posts, ...data.reels],
    [data],
  );
  // Every tile's summary came with the read; the reader holds them for the tiles.
  const reader = useSummaryReader(database, items, data?.summaries);

  // The share sheet stands outside the data condition, so it is mounted before the first read ends
  // and stays when the content changes.
  return (
    <ScrollView
      ref={scroll}
      style={[styles.fill, { marginTop: top }]}
      contentContainerStyle={[styles.content, { paddingBottom: 20 + bottom + bottomTab }]}
    >
      {data && <ExploreContent data={data} reader={reader} />}
      <ShareBottomSheet />
    </ScrollView>
  );
}

function ExploreContent({ data, reader }: { data: ExploreData; reader: SummaryReader }) {
  const { stories, people, posts, highlights, reels } = data;
  // Emptiness is judged by the five lists, not by the count, which goes to the header alone.
  const empty = [stories, people, posts, highlights, reels].every((list) => list.length === 0);
  // The length tests give a real false for an empty list; a bare length would give 0, and React
  // Native throws on a number drawn outside a text. The fragment leaves header and sections as
  // direct children of the scroll content, so its gap of 30 separates them.
  return (
    <>
      <ExploreHeader count={data.count} />
      {empty ? (
        <EmptyArchive />
      ) : (
        <View style={styles.sections}>
          {stories.length > 0 && <StoriesSection stories={stories} reader={reader} />}
          {people.length > 0 && <PeopleSection people={people} />}
          {posts.length > 0 && <MediaSection posts={posts} reader={reader} />}
          {highlights.length > 0 && <StoriesSection stories={highlights} reader={reader} highlight />}
          {reels.length > 0 && <ReelsSection reels={reels} reader={reader} />}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 30 },
  sections: { gap: 30 },
});
