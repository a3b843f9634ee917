/*
 * Draws one person of the list, taking the avatar path from a shared reader instead of with the
 * person. The row therefore shows its names at once and a black circle until there is a path.
 * Parts without data, such as an empty full name or a missing badge, take up no space.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { ago, useTranslate } from '@/app/localization';
import { adjustAlpha, InstagramVerifiedBadge, ScaledText, Thumbnail, useResponsiveMemo } from '@/app/look';
import { useBatched, type BatchReader } from '@/app/state';
import type { User } from '@/archive';

/**
 * Yields avatar file paths; the screen creates one reader and passes it to every row.
 */
export type AvatarReader = BatchReader<string>;

/** A person with their avatar, names and when their record was last updated. */
export const PersonRow = memo(function PersonRow({
  person,
  avatars,
  onPress,
}: {
  person: User;
  avatars: AvatarReader;
  /**
   * Receives the person, so the list can share one handler among all rows and the memo holds.
   */
  onPress: (person: User) => void;
}) {
  // The age is worked out while rendering, so a memoized row keeps its text until it renders
  // again. It is lowercased to fit inside the sentence, as in "Updated a moment ago".
  const t = useTranslate();
  const avatar = useBatched(avatars, person);
  // The radius of 37.5 is half of 75, which makes the avatar a circle. The username shrinks before
  // the badge does, so a long name is cut to one line and the badge stays visible.
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 20, gap: 20 },
      avatar: {
        width: 75,
        height: 75,
        borderRadius: 37.5,
        overflow: 'hidden',
        backgroundColor: 'black',
        borderWidth: 1,
        borderColor: theme.colors.border,
      },
      text: { flex: 1 },
      line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
      username: { fontWeight: 'bold', flexShrink: 1 },
      fullName: { color: adjustAlpha(theme.colors.text, 0.75) },
      updated: { fontSize: 12, marginTop: 5, color: adjustAlpha(theme.colors.text, 0.5) },
    }),
  );
  // The fades run when the row's view mounts or unmounts, not when its props change.
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut}>
      <Pressable
        testID={`person:${person.id}`}
        accessibilityRole="button"
        accessibilityLabel={person.username}
        onPress={() => onPress(person)}
        style={styles.row}
      >
        <View style={styles.avatar}>
          {avatar ? <Thumbnail filepath={avatar} style={StyleSheet.absoluteFill} /> : null}
        </View>
        <View style={styles.text}>
          <View style={styles.line}>
            <ScaledText numberOfLines={1} style={styles.username}>
              {person.username}
            </ScaledText>
            {person.verified ? <InstagramVerifiedBadge size={14} /> : null}
          </View>
          {person.fullName ? (
            <ScaledText numberOfLines={1} style={styles.fullName}>
              {person.fullName}
            </ScaledText>
          ) : null}
          <ScaledText style={styles.updated}>
            {t('updatedAgo', { value: ago(t, person.updatedAt).toLowerCase() })}
          </ScaledText>
        </View>
      </Pressable>
    </Animated.View>
  );
});
