/*
 * Lists people under a heading, one card per person with avatar, full name and username. Users
 * looks up each avatar path by id and passes it with the user to a memoized UserRow, which handles
 * the press itself by pushing the Profile screen. Both take their styles from the same hook, so
 * rows need no style props that could defeat the memo.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { adjustAlpha, ScaledText, Thumbnail, TouchableScale, useResponsiveMemo } from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';
import type { User } from '@/archive';

/**
 * Each person should appear once in a list, since the row key is built from id and update time and
 * a duplicate would repeat it.
 */
export interface UsersProps {
  title: string;
  users: readonly User[];
  /** Absolute avatar paths by person id. */
  avatars: ReadonlyMap<string, string>;
}

/**
 * The avatar radius of 17 is half its side of 34, which makes it a circle. The shown block lies
 * over the placeholder absolutely, so it adds nothing to the row's height.
 */
function useUserStyles() {
  return useResponsiveMemo(({ theme: { colors } }) =>
    StyleSheet.create({
      title: { fontSize: 12, color: adjustAlpha(colors.text, 0.5), marginLeft: 30, marginBottom: 5 },
      rows: { marginHorizontal: 20, gap: 7.5 },
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 12.5,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: colors.card,
      },
      avatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: 'black', overflow: 'hidden' },
      names: { flex: 1 },
      name: { fontWeight: '600' },
      username: { color: adjustAlpha(colors.text, 0.5) },
      placeholder: { opacity: 0 },
      shown: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, justifyContent: 'center' },
    }),
  );
}

/** A titled list of people; each row leads to the person's profile. */
export function Users({ title, users, avatars }: UsersProps) {
  const styles = useUserStyles();
  // The update time in the key, as a number, remounts a row when the person changes, even if the
  // user object is the same one and memo would skip it. An id missing from the map gives
  // undefined, and the row then shows the bare black circle.
  return (
    <View>
      <ScaledText style={styles.title} accessibilityRole="header">
        {title}
      </ScaledText>
      <View style={styles.rows}>
        {users.map((user) => (
          <UserRow key={`${user.id}:${+user.updatedAt}`} user={user} avatar={avatars.get(user.id)} />
        ))}
      </View>
    </View>
  );
}

/**
 * Memo compares the user by reference and the avatar by its string, so a rebuilt avatar map with
 * equal paths does not redraw the rows.
 */
const UserRow = memo(function UserRow({ user, avatar }: { user: User; avatar: string | undefined }) {
  const navigation = useNavigation<StackNavigation>();
  const styles = useUserStyles();
  // An empty full name counts as none: the username then takes the upper, bolder style and stands
  // alone, centred over the two-line placeholder, and is read out once instead of twice.
  return (
    <TouchableScale
      accessibilityRole="button"
      accessibilityLabel={user.fullName ? `${user.fullName}, ${user.username}` : user.username}
      onPress={() => navigation.push('Profile', { userId: user.id })}
      style={styles.row}
    >
      <View style={styles.avatar}>
        {avatar ? <Thumbnail filepath={avatar} style={styles.avatar} /> : null}
      </View>
      <View style={styles.names}>
        {/* Two invisible lines fix the height, so rows with and without a full name match. */}
        <View style={styles.placeholder}>
          <ScaledText style={styles.name}> </ScaledText>
          <ScaledText style={styles.username}> </ScaledText>
        </View>
        <View style={styles.shown}>
          <ScaledText style={styles.name} numberOfLines={1}>
            {user.fullName || user.username}
          </ScaledText>
          {user.fullName ? (
            <ScaledText style={styles.username} numberOfLines={1}>
              {user.username}
            </ScaledText>
          ) : null}
        </View>
      </View>
    </TouchableScale>
  );
});
