/*
 * Groups people into pages with chunk and gives SectionFrame one entry per page, so the strip
 * snaps page by page rather than person by person. Each page gets the same width, both as its
 * view's style and in the lengths that SectionFrame lays out from. The rows inside a page are
 * plain children, so the list only virtualizes whole pages.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import {
  adjustAlpha,
  Divider,
  GlassLine,
  InstagramVerifiedBadge,
  ScaledText,
  Thumbnail,
  useTheme,
} from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';

import { itemKey } from '@/screens/collections/tiles';

import type { PersonTile } from '../loadExplore';
import { chunk, peoplePageWidth } from './geometry';
import { SectionFrame } from './SectionFrame';

/**
 * People per page: seven people make pages of 3, 3 and 1.
 */
const PER_PAGE = 3;
/**
 * Also the height of the names block, which centres the names beside the avatar and puts the
 * divider below both.
 */
const AVATAR = 60;

/** People in pages of three rows, a page to the width. */
export function PeopleSection({ people }: { people: PersonTile[] }) {
  const t = useTranslate();
  const navigation = useNavigation<StackNavigation>();
  const width = peoplePageWidth(useWindowDimensions().width);
  // A page's key joins the keys of its people, so a page whose members or order change gets a new
  // key.
  const pages = useMemo(() => chunk(people, PER_PAGE), [people]);
  // In a window 390 wide a page is 350, and with the gap of 10 the pages snap at 0, 360, 720.
  const lengths = useMemo(() => pages.map(() => width), [pages, width]);
  return (
    <SectionFrame
      title={t('peoples')}
      onTitlePress={() => navigation.push('Peoples')}
      data={pages}
      keyOf={(page) => page.map((person) => itemKey(person.user)).join(',')}
      lengths={lengths}
      renderItem={({ item }) => (
        <View style={{ width }}>
          {item.map((person) => (
            <PersonRow key={person.user.id} person={person} />
          ))}
        </View>
      )}
    />
  );
}

/**
 * Memoized on the person object, so a new render of the section skips rows whose person is the
 * same object. An absent avatar leaves the black circle, and an empty full name drops its line,
 * which lets the username centre alone.
 */
const PersonRow = memo(function PersonRow({ person }: { person: PersonTile }) {
  const { colors } = useTheme();
  const navigation = useNavigation<StackNavigation>();
  const { username, fullName, verified } = person.user;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={username}
      onPress={() => navigation.push('Profile', { userId: person.user.id })}
      style={styles.row}
    >
      <View style={styles.avatar}>
        {person.avatar && <Thumbnail filepath={person.avatar} style={styles.fill} />}
        <GlassLine radius={1000} />
      </View>
      <View style={styles.text}>
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <ScaledText numberOfLines={1} style={styles.username}>
              {username}
            </ScaledText>
            {verified && <InstagramVerifiedBadge />}
          </View>
          {fullName !== '' && (
            <ScaledText numberOfLines={1} style={[styles.fullName, { color: adjustAlpha(colors.text, 0.5) }]}>
              {fullName}
            </ScaledText>
          )}
        </View>
        <View style={styles.divider}>
          <Divider />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The avatar's radius is half its side and its overflow is hidden, which together crop the
 * thumbnail to a circle. The username may shrink, so a long one is cut short and the badge keeps
 * its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: '#000000',
  },
  fill: { width: '100%', height: '100%' },
  text: { flex: 1 },
  names: { height: AVATAR, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  username: { fontSize: 15, flexShrink: 1 },
  fullName: { fontSize: 13 },
  divider: { marginTop: 7.5, marginBottom: 5 },
});
