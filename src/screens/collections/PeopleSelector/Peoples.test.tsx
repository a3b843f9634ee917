/*
 * Exercises the row of person buttons inside a small host that owns the list and the selection, as
 * a real screen would. The selector only reports through onSelect; the host records each report
 * and feeds the new id back in, so both the calls and the drawn state can be checked. Every test
 * starts from three newly seeded people.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Database } from '@/archive';
import { renderScreen } from '@/screens/__fixtures__/renderScreen';
import { seededArchive } from '@/screens/__fixtures__/seed';

import { Peoples, withAvatars, type SelectorPerson } from '.';

let database: Database;
let everyone: SelectorPerson[];
/**
 * Usernames in the order reported, with undefined for a cleared selection.
 */
const reported: (string | undefined)[] = [];

beforeEach(async () => {
  const seeded = await seededArchive();
  database = seeded.database;
  const { seed } = seeded;
  const users = [];
  // Seeded one at a time, because the avatar test expects IMG_1, IMG_2 and IMG_3 in this order.
  for (const username of ['minji', 'haru', 'sora']) users.push(await seed.person({ username }));
  everyone = await withAvatars(database, users);
  // The array is shared by all tests, so it is emptied here or earlier reports would leak into the
  // next test.
  reported.length = 0;
});
afterEach(() => database.close());

// A screen that shows the selector over a list it can swap, as a refresh would.
function Host() {
  // Takes the people at the first draw, so the setup above must have filled `everyone` by then.
  const [people, setPeople] = useState(everyone);
  const [selectedId, setSelectedId] = useState<string>();
  return (
    <>
      <Peoples
        people={people}
        selectedId={selectedId}
        onSelect={(user) => {
          reported.push(user?.username);
          setSelectedId(user?.id);
        }}
      />
      <Text>{`selected ${selectedId ? people.find((p) => p.user.id === selectedId)?.user.username : 'nobody'}`}</Text>
      <Pressable onPress={() => setPeople(people.filter((p) => p.user.username !== 'haru'))}>
        <Text>drop haru</Text>
      </Pressable>
    </>
  );
}

function draw() {
  const drawn = renderScreen(database, 'Stories', Host);
  act(() => drawn.open());
  return drawn;
}

const button = (name: string) => screen.getByRole('button', { name });

describe('the people selector', () => {
  it('selects at the first tap, clears at the second, and holds one person at most', () => {
    draw();
    expect(screen.getByText('selected nobody')).toBeTruthy();
    fireEvent.press(button('haru'));
    expect(screen.getByText('selected haru')).toBeTruthy();
    expect(button('haru').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(button('sora'));
    expect(screen.getByText('selected sora')).toBeTruthy();
    expect(button('haru').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(button('sora'));
    expect(screen.getByText('selected nobody')).toBeTruthy();
    // Moving from haru to sora reports sora alone, with no clearing in between; the undefined is
    // the second tap on sora.
    expect(reported).toEqual(['haru', 'sora', undefined]);
  });

  it('opens the profile on a long press and leaves the selection as it was', () => {
    draw();
    fireEvent.press(button('minji'));
    const haru = everyone[1]!.user;
    fireEvent(button('haru'), 'longPress');
    expect(screen.getByText(`Profile {"userId":"${haru.id}"}`)).toBeTruthy();
    // Only the tap on minji was reported: the long press navigates without calling onSelect.
    expect(reported).toEqual(['minji']);
  });

  it('clears the selection when a new list no longer holds the selected person', () => {
    draw();
    fireEvent.press(button('haru'));
    fireEvent.press(screen.getByText('drop haru'));
    // Had the id been kept, the host would read "selected undefined", since haru can no longer be
    // found in its list.
    expect(screen.getByText('selected nobody')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'haru' })).toBeNull();
    // No tap caused this undefined. It comes from the selector's effect, which runs once the
    // selected id is missing from the new list.
    expect(reported).toEqual(['haru', undefined]);
  });

  it('reads every avatar of the list in one go', async () => {
    expect(everyone.map((p) => p.avatar)).toEqual([
      expect.stringMatching(/avatar\/TR\.A\.IMG_1\.jpeg$/),
      expect.stringMatching(/avatar\/TR\.A\.IMG_2\.jpeg$/),
      expect.stringMatching(/avatar\/TR\.A\.IMG_3\.jpeg$/),
    ]);
    // No users must give an empty list, not an error.
    expect(await withAvatars(database, [])).toEqual([]);
  });
});
