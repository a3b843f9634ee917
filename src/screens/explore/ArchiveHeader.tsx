import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumber, useTranslate, type TranslationKey } from '@/app/localization';
import { ScaledText } from '@/app/look';

export interface ArchiveHeaderProps {
  title: TranslationKey;
  /** Every archived item, of every kind. */
  count: number;
  /** What stands at the right end of the title's row. */
  right?: ReactNode;
}

/** A browsing tab's header: its title and the archive's size. */
export function ArchiveHeader({ title, count, right }: ArchiveHeaderProps) {
  const t = useTranslate();
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <ScaledText role="heading" style={styles.title}>
          {t(title)}
        </ScaledText>
        {right}
      </View>
      {/* An empty archive keeps the line's place. */}
      <ScaledText style={[styles.count, count === 0 && styles.hidden]}>
        {formatNumber(count) + t('items')}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  // A little air between the top inset (none in a browser) and the title.
  header: { paddingHorizontal: 20, paddingTop: 10, gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 30, fontWeight: 'bold' },
  count: { fontSize: 12, fontWeight: 'bold' },
  hidden: { opacity: 0 },
});
