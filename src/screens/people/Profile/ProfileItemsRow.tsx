import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate, useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, TouchableScale, useResponsiveMemo } from '@/app/look';
import type { Post } from '@/archive';
import {
  CircleCover,
  itemKey,
  useOpenDetail,
  useSummary,
  type SummaryReader,
} from '@/screens/collections/tiles';

const PER_SCREEN = 5;
const GAP = 10;

const RowTile = memo(function RowTile({
  item,
  reader,
  width,
  highlight,
}: {
  item: Post;
  reader: SummaryReader;
  width: number;
  highlight: boolean;
}) {
  const summary = useSummary(reader, item);
  const open = useOpenDetail();
  // Until its media are read a tile takes no room.
  if (!summary) return null;
  // A highlight is named by its title; a story by the day it was published.
  const label = highlight ? item.description : formatDate(item.publishedAt);
  return (
    <TouchableScale
      testID={`row-tile:${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => open(item.id)}
      style={{ width }}
    >
      <CircleCover summary={summary} size={width} />
      <ScaledText numberOfLines={1} adjustsFontSizeToFit style={[styles.label, { width }]}>
        {label}
      </ScaledText>
    </TouchableScale>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

/** The person's stories or highlights as a paging row of circles, five to a screen; nothing when none. */
export function ProfileItemsRow({
  items,
  reader,
  highlight,
}: {
  items: Post[];
  reader: SummaryReader;
  highlight: boolean;
}) {
  const t = useTranslate();
  const layout = useResponsiveMemo(({ theme, scaledSize }) => {
    const width = (scaledSize.width - 40 - 40) / PER_SCREEN;
    return {
      width,
      snaps: (count: number) => Array.from({ length: count }, (_, k) => k * (width + GAP)),
      styles: StyleSheet.create({
        title: {
          flexDirection: 'row',
          justifyContent: 'space-between',
          marginHorizontal: 20,
          marginBottom: 5,
        },
        text: { fontSize: 12, fontWeight: 'bold', color: adjustAlpha(theme.colors.text, 0.5) },
        list: { height: width + 2.5 + 20 },
      }),
    };
  });
  if (!items.length) return null;
  const { styles: own } = layout;
  return (
    <View style={styles.section}>
      <View style={own.title}>
        <ScaledText style={own.text}>{t(highlight ? 'Highlight' : 'Story')}</ScaledText>
        <ScaledText style={own.text}>{`${items.length}${t('items')}`}</ScaledText>
      </View>
      <View style={own.list}>
        <FlashList
          horizontal
          data={items}
          keyExtractor={itemKey}
          extraData={reader}
          renderItem={({ item }) => (
            <RowTile item={item} reader={reader} width={layout.width} highlight={highlight} />
          )}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          snapToOffsets={layout.snaps(items.length)}
          contentContainerStyle={styles.content}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  content: { paddingHorizontal: 20 },
  gap: { width: GAP },
  label: { fontSize: 12, textAlign: 'center', marginTop: 2.5 },
});
