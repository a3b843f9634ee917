import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate, type TranslationKey } from '@/app/localization';
import { ScaledText, Thumbnail, useResponsiveMemo } from '@/app/look';
import { QueryType } from '@/archive';

import type { ProfileData } from './loadProfile';

const COUNTS: [QueryType, TranslationKey][] = [
  [QueryType.POST, 'posts'],
  [QueryType.REELS, 'reels'],
  [QueryType.TAGGED, 'tagged'],
];

/** The avatar, the full name and the posts, reels and tagged counts. */
export function ProfileHeader({ profile, onAvatar }: { profile: ProfileData; onAvatar: () => void }) {
  const t = useTranslate();
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 20 },
      avatar: {
        width: 100,
        height: 100,
        borderRadius: 50,
        overflow: 'hidden',
        backgroundColor: 'black',
        borderWidth: 1,
        borderColor: theme.colors.border,
      },
      column: { flex: 1, gap: 10 },
      name: { fontSize: 13, fontWeight: 'bold' },
      counts: { flexDirection: 'row' },
      block: { flex: 1 },
      count: { fontWeight: 'bold' },
      caption: { fontSize: 12 },
    }),
  );
  const { avatar } = profile;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={profile.user.username}
        disabled={!avatar}
        onPress={onAvatar}
        style={styles.avatar}
      >
        {avatar ? <Thumbnail filepath={avatar.path} style={StyleSheet.absoluteFill} /> : null}
      </Pressable>
      <View style={styles.column}>
        <ScaledText numberOfLines={1} style={styles.name}>
          {profile.user.fullName || ' '}
        </ScaledText>
        <View style={styles.counts}>
          {COUNTS.map(([type, caption]) => (
            <View key={type} style={styles.block} testID={`count:${caption}`}>
              <ScaledText style={styles.count}>{profile.counts[type]}</ScaledText>
              <ScaledText style={styles.caption}>{t(caption)}</ScaledText>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}
