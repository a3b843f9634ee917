/*
 * Connects the search field to the list: Search reports a keyword, the keyword is a dependency of
 * the read, and the result feeds both the rows and the avatar reader. loadPeoples brings the
 * avatars of the first rows along, and the batch reader is given a way to read others by id.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { BackHeader, useResponsiveMemo } from '@/app/look';
import type { ScreenProps } from '@/app/navigation/routes';
import { useBatchReader, useScreenData } from '@/app/state';
import { useDatabase } from '@/app/startup/DatabaseProvider';
import { avatarPaths, type User } from '@/archive';

import { FIRST_ROWS, loadPeoples } from './loadPeoples';
import { PersonRow, type AvatarReader } from './PersonRow';
import { Search } from './Search';

/**
 * Includes the update time as a number, so an updated person counts as a new row to the list.
 */
const personKey = (person: User) => `${person.id}:${+person.updatedAt}`;

function Separator() {
  // Thinner than one unit on dense screens: at scale 3 the line is a third of a unit high.
  const style = useResponsiveMemo(({ theme, scaledSize }) => ({
    height: 1 / scaledSize.scale,
    backgroundColor: theme.colors.border,
  }));
  return <View style={style} />;
}

/** Everyone in the archive who owns an item, narrowed as the user types. */
export function PeoplesScreen({ navigation }: ScreenProps<'Peoples'>) {
  const t = useTranslate();
  const database = useDatabase();
  const [keyword, setKeyword] = useState<string>();
  // An undefined keyword and an empty one both list everyone, since loadPeoples turns the first
  // into the second.
  const { data } = useScreenData(() => loadPeoples(database, keyword), [database, keyword]);
  // The slice must match the one in loadPeoples, because these are the people whose avatars
  // data.avatars was read for.
  const avatars: AvatarReader = useBatchReader(
    (ids) => avatarPaths(database, ids),
    data?.people.slice(0, FIRST_ROWS),
    data?.avatars,
  );
  // Stable across renders, so it does not defeat the memo on PersonRow.
  const open = useCallback((person: User) => navigation.push('Profile', { userId: person.id }), [navigation]);
  const styles = useResponsiveMemo(({ theme, safeAreaInsets }) =>
    StyleSheet.create({
      screen: {
        flex: 1,
        backgroundColor: theme.colors.background,
        paddingBottom: safeAreaInsets.bottom + safeAreaInsets.bottomTab,
      },
      gap: { height: 5 },
      content: { paddingLeft: 20, paddingBottom: 20 + safeAreaInsets.bottom + safeAreaInsets.bottomTab },
    }),
  );
  return (
    <View style={styles.screen}>
      <BackHeader title={t('peoples')} />
      <Search onKeyword={setKeyword} />
      <View style={styles.gap} />
      <FlashList
        data={data?.people ?? []}
        keyExtractor={personKey}
        extraData={avatars}
        renderItem={({ item }) => <PersonRow person={item} avatars={avatars} onPress={open} />}
        ItemSeparatorComponent={Separator}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}
