import { StyleSheet, View } from 'react-native';

import { InstagramPostType } from '@/archive';

import { ThemedIcon } from './icons/ThemedIcon';
import type { IconName } from './icons/iconTable';

export function overlayIcon(type: InstagramPostType, length = 0): IconName | undefined {
  if (type === InstagramPostType.REELS) return 'instagram-clip';
  if (type === InstagramPostType.STORY) return 'instagram-story';
  if (type === InstagramPostType.HIGHLIGHT) return 'instagram-highlight';
  if (length > 1) return 'instagram-slide';
  return undefined;
}

export interface OverlaySymbolProps {
  type: InstagramPostType;
  /** The post's number of media. */
  length?: number;
}

/** The badge in the upper right corner of a post's thumbnail. */
export function OverlaySymbol({ type, length = 0 }: OverlaySymbolProps) {
  const icon = overlayIcon(type, length);
  if (!icon || (type !== InstagramPostType.REELS && length <= 1)) return null;
  return (
    <View pointerEvents="none" style={styles.badge}>
      <ThemedIcon name={icon} size={14} color="#FFFFFF" allowFontScaling={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2.5,
    right: 2.5,
    padding: 6,
    borderRadius: 14,
    boxShadow: [{ offsetX: 6.5, offsetY: 6.5, blurRadius: 15, color: 'rgba(0, 0, 0, 0.2)' }],
  },
});
