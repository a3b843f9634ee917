import { StyleSheet, View } from 'react-native';

import { formatNumber, useTranslate } from '@/app/localization';
import { ScaledText } from '@/app/look';
import { ReleaseView } from '@/app/release';

import { AccountButton } from './AccountButton';

/** The title, the archive's size and the account button. */
export function ExploreHeader({ count }: { count: number }) {
  const t = useTranslate();
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <ScaledText role="heading" style={styles.title}>
          {t('explore')}
        </ScaledText>
        <ReleaseView>
          <AccountButton />
        </ReleaseView>
      </View>
      {/* An empty archive keeps the line's place. */}
      <ScaledText style={[styles.count, count === 0 && styles.hidden]}>
        {formatNumber(count) + t('items')}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 30, fontWeight: 'bold' },
  count: { fontSize: 12, fontWeight: 'bold' },
  hidden: { opacity: 0 },
});
