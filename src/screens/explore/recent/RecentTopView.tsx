/*
 * Draws the top of the Recent list from the result of `loadRecentTop` and hands taps in the people
 * selector back to the screen, which owns the selection.
 */
import { StyleSheet, View } from 'react-native';

import type { User } from '@/archive';

import { Peoples } from '../../collections/PeopleSelector';
import { RecentAd } from '../ads/RecentAd';
import { ArchiveHeader } from '../ArchiveHeader';
import type { RecentTop } from './loadRecentTop';

export interface RecentTopViewProps {
  /**
   * Undefined until the read has landed; the view then shows a count of 0, no people and no ad.
   */
  top: RecentTop | undefined;
  selectedId: string | undefined;
  /**
   * Called with undefined to clear the selection.
   */
  onSelect: (user: User | undefined) => void;
}

/** The header with the item count, then the people selector and, with anyone to offer, the ad. */
export function RecentTopView({ top, selectedId, onSelect }: RecentTopViewProps) {
  const people = top?.people ?? [];
  return (
    <View>
      <ArchiveHeader title="recent" count={top?.count ?? 0} />
      <View style={styles.selector}>
        <Peoples people={people} selectedId={selectedId} onSelect={onSelect} />
      </View>
      {people.length > 0 && <RecentAd />}
    </View>
  );
}

const styles = StyleSheet.create({
  selector: { marginTop: 30 },
});
