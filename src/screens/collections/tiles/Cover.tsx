import type { StyleProp } from 'react-native';
import type { ImageStyle } from 'expo-image';

import { Thumbnail } from '@/app/look';
import type { PostSummary } from '@/archive';

import { PlaceholderTile } from './PlaceholderTile';

/** An item's first media as a thumbnail (a still frame for a video), or the placeholder without media. */
export function Cover({
  summary,
  style,
  placeholderSize,
}: {
  summary: PostSummary;
  style: StyleProp<ImageStyle>;
  placeholderSize?: number;
}) {
  if (!summary.cover) return <PlaceholderTile style={style as never} size={placeholderSize} />;
  return <Thumbnail filepath={summary.cover.filepath} isVideo={summary.cover.isVideo} style={style} />;
}
