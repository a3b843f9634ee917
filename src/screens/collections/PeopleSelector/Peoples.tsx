import { useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { StackNavigation } from '@/app/navigation/routes';
import type { User } from '@/archive';

import { PersonButton } from './PersonButton';
import type { SelectorPerson } from './types';

/** The row's inset at both ends; a selected button is scrolled to stand this far in. */
export const ROW_INSET = 20;

export interface PeoplesProps {
  people: SelectorPerson[];
  /** The selected person's record id, if anyone is selected. */
  selectedId: string | undefined;
  /**
   * A tap selects the person, or clears the selection (undefined) when they were the selected one.
   * A new list without the selected person clears it too.
   */
  onSelect: (user: User | undefined) => void;
}

const keyOf = (person: SelectorPerson) => `${person.user.id}:${+person.user.updatedAt}`;

function Gap() {
  return <View style={styles.gap} />;
}

/** The row of person buttons above a list; a long press opens the person's profile. */
export function Peoples({ people, selectedId, onSelect }: PeoplesProps) {
  const navigation = useNavigation<StackNavigation>();
  const list = useRef<FlashListRef<SelectorPerson>>(null);

  // Once their last item is gone, a person is no longer offered and the list must not stay narrowed to them.
  const listed = selectedId === undefined || people.some(({ user }) => user.id === selectedId);
  useEffect(() => {
    if (!listed) onSelect(undefined);
  }, [listed, onSelect]);

  const press = useCallback(
    (person: SelectorPerson) => {
      if (person.user.id === selectedId) {
        onSelect(undefined);
        return;
      }
      const index = people.findIndex((candidate) => candidate.user.id === person.user.id);
      if (index >= 0) void list.current?.scrollToIndex({ index, animated: true, viewOffset: -ROW_INSET });
      onSelect(person.user);
    },
    [people, selectedId, onSelect],
  );

  const longPress = useCallback(
    (person: SelectorPerson) => {
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
      navigation.push('Profile', { userId: person.user.id });
    },
    [navigation],
  );

  return (
    <View style={styles.row} onTouchEnd={() => Keyboard.dismiss()}>
      <FlashList
        ref={list}
        horizontal
        data={people}
        extraData={selectedId}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <PersonButton
            person={item}
            selected={item.user.id === selectedId}
            onPress={press}
            onLongPress={longPress}
          />
        )}
        ItemSeparatorComponent={Gap}
        showsHorizontalScrollIndicator={false}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 42, width: '100%' },
  content: { paddingHorizontal: ROW_INSET },
  gap: { width: 10 },
});
