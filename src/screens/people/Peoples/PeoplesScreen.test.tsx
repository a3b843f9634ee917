/*
 * Drives PeoplesScreen against a seeded database and reads the outcome from the row labels, in the
 * order they are drawn. Seeding comes before draw(), and the assertions wait because the list is
 * read asynchronously. The cases cover who is listed and in what order, narrowing and cancelling,
 * reads that finish out of order, and opening a profile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Database, type Query, type User } from '@/archive';
import { renderScreen } from '@/screens/__fixtures__/renderScreen';
import { seededArchive, type Seeder } from '@/screens/__fixtures__/seed';

import { PeoplesScreen } from './PeoplesScreen';

let database: Database;
let seed: Seeder;

beforeEach(async () => {
  // A new archive for each test, closed again in afterEach, so no test sees another's people.
  ({ database, seed } = await seededArchive(Date.now()));
});
afterEach(() => database.close());

/**
 * Usernames in row order; queryAll gives an empty array rather than throwing when there are no
 * rows.
 */
const listed = () => screen.queryAllByTestId(/^person:/).map((row) => row.props.accessibilityLabel);
const field = () => screen.getByLabelText('Search');

async function draw() {
  const drawn = renderScreen(database, 'Peoples', PeoplesScreen);
  act(() => drawn.open());
  // Waits for the title only, so the people may not have been read yet when draw() returns.
  await screen.findByText('Peoples');
  return drawn;
}

/** Seeds owners (with an item each) in the given order, so the last is the most recently updated. */
async function owners(...people: [string, string?][]): Promise<User[]> {
  const made = [];
  // Awaited one by one, because the expected orders rest on the order of seeding.
  for (const [username, fullName] of people) {
    const person = await seed.person({ username, fullName });
    await seed.item(person);
    made.push(person);
  }
  return made;
}

describe('the Peoples screen', () => {
  it('shows an empty list for an empty archive', async () => {
    await draw();
    expect(listed()).toEqual([]);
  });

  it('lists everyone who owns an item, most recently updated first, with when they were updated', async () => {
    const [anna] = await owners(['anna'], ['minji', 'Minji Kim']);
    // Annika is only tagged and hanna only collaborates, so neither may be listed. Anna's second
    // item does not move her ahead of minji.
    const onlyTagged = await seed.person({ username: 'annika' });
    await seed.item(anna!, {
      tagged: [onlyTagged],
      collaborators: [await seed.person({ username: 'hanna' })],
    });
    await draw();
    await waitFor(() => expect(listed()).toEqual(['minji', 'anna']));
    expect(screen.getByText('Minji Kim')).toBeTruthy();
    expect(screen.getAllByText('Updated a moment ago')).toHaveLength(2);
  });

  it.each(['ann', 'ANN'])(
    'narrows to %s by username or full name, and Cancel restores everyone',
    async (typed) => {
      await owners(['joanne.k', 'Joanne'], ['anna'], ['minji', 'Minji Kim'], ['sora', 'Hanna Sora']);
      await draw();
      await waitFor(() => expect(listed()).toHaveLength(4));
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), typed);
      // The matches are "Hanna Sora" by full name, and "anna" and "joanne.k" by username, last
      // seeded first. Both spellings expect the same rows, so case must not matter.
      await waitFor(() => expect(listed()).toEqual(['sora', 'anna', 'joanne.k']));
      fireEvent.press(screen.getByText('Cancel'));
      // Cancel asks the input to blur; the test delivers the blur event itself so that the field's
      // focused state ends too.
      fireEvent(field(), 'blur');
      await waitFor(() => expect(listed()).toHaveLength(4));
      expect(field().props.value).toBe('');
    },
  );

  it('keeps the list of the current text when an earlier, slower read finishes last', async () => {
    await owners(['anna'], ['andrew'], ['minji']);
    await draw();
    await waitFor(() => expect(listed()).toHaveLength(3));
    // The first read after this point (the focused, empty field) is held back until "an" has landed.
    const users = database.get('user');
    // Bound before the spy is installed, so the mock calls the real method and not itself.
    const sortedQuery = users.sortedQuery.bind(users);
    let release: (() => void) | undefined;
    jest.spyOn(users, 'sortedQuery').mockImplementation((...args) => {
      const query = sortedQuery(...args) as Query<User>;
      // The promise sets release at once, so it doubles as a flag: the first query is held and
      // later ones pass through untouched.
      if (!release) {
        const fetch = query.fetch.bind(query);
        const held = new Promise<void>((resolve) => (release = resolve));
        query.fetch = () => held.then(() => fetch());
      }
      return query;
    });
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'an');
    await waitFor(() => expect(listed()).toEqual(['andrew', 'anna']));
    // Lets the held read finish after the newer one has been shown.
    await act(async () => release?.());
    // Gives a stale result time to reach the screen; without the pause the last check could pass
    // before the old read had landed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listed()).toEqual(['andrew', 'anna']);
  });

  it('opens the profile of a pressed row', async () => {
    const [minji] = await owners(['minji']);
    await draw();
    fireEvent.press(await screen.findByTestId(`person:${minji!.id}`));
    expect(await screen.findByText(`Profile {"userId":"${minji!.id}"}`)).toBeTruthy();
  });
});
