import { StyleSheet, View } from 'react-native';

import { useResponsiveMemo } from '@/app/look';
import type { PostSummary } from '@/archive';

import { Cover } from './Cover';

const RING = 2.5;
const INSET = 3;

/** An item's cover cut to a circle `size` across, inside a ring with a little air. */
export function CircleCover({ summary, size }: { summary: PostSummary | null | undefined; size: number }) {
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      ring: {
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: RING,
        borderColor: theme.colors.border,
        padding: INSET,
      },
      cover: { flex: 1, borderRadius: size / 2, overflow: 'hidden' },
    }),
  );
  return <View style={styles.ring}>{summary ? <Cover summary={summary} style={styles.cover} /> : null}</View>;
}
