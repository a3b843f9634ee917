/*
 * Checks the hashtag search first as a bare query and then through the screen that lists its
 * results. Each test gets an empty archive with one person, and seeds the captions it needs. The
 * screen tests mount the route above an Explore root, where other routes print their name and
 * parameters, so a navigation can be read as text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refresh } from '@/app/state';
import { deletePost, type Database, type User } from '@/archive';
import { renderScreen } from '@/screens/__fixtures__/renderScreen';
import { seededArchive, type Seeder } from '@/screens/__fixtures__/seed';

import { HashtagScreen } from './HashtagScreen';
import { loadHashtag } from './loadHashtag';

let database: Database;
let seed: Seeder;
let minji: User;

beforeEach(async () => {
  ({ database, seed } = await seededArchive());
  minji = await seed.person({ username: 'minji' });
});
afterEach(() => database.close());

/**
 * The ids in drawn order: slice(4) drops the "row:" prefix from each test id.
 */
const rows = () => screen.queryAllByTestId(/^row:/).map((row) => row.props.testID.slice(4));

describe('the hashtag query', () => {
  // Matching ignores case and is by substring, so #sunset also finds #sunsets. A trailing % finds
  // the same four captions as #sun, and a quote stays part of the text: were its OR clause to run,
  // all five captions would come back.
  it.each([
    ['#sunset', ['golden #sunset here', 'two #SUNSET.', '#sunsets all week']],
    ['#Sunset', ['golden #sunset here', 'two #SUNSET.', '#sunsets all week']],
    ['#sun', ['golden #sunset here', 'two #SUNSET.', '#sunsets all week', 'a #sun_day']],
    ['#sunset.', ['two #SUNSET.']],
    ['#sun_day', ['a #sun_day']],
    ['#sun%', ['golden #sunset here', 'two #SUNSET.', '#sunsets all week', 'a #sun_day']],
    ["#x' OR 1=1 --", []],
  ])('%s finds the captions that hold it', async (tag, expected) => {
    for (const description of [
      'golden #sunset here',
      'two #SUNSET.',
      '#sunsets all week',
      'a #sun_day',
      'dawn',
    ])
      await seed.item(minji, { description });
    const { items } = await loadHashtag(database, tag);
    // Both sides are sorted because order is not the point here; the screen test below checks it.
    expect(items.map((item) => item.description).sort()).toEqual([...expected].sort());
  });
});

describe('the Hashtag screen', () => {
  it('lists the items with their publisher and caption, and opens one on Detail', async () => {
    const first = await seed.item(minji, { description: 'morning #walk', publishedAt: 1 });
    // An empty media list writes no media rows, which is why exactly one "No media yet" label is
    // expected further down. The item published later must come first.
    const second = await seed.item(minji, { description: 'evening #walk', publishedAt: 2, media: [] });
    const { open } = renderScreen(database, 'Hashtag', HashtagScreen, { hashtag: '#walk' });
    act(() => open());
    await waitFor(() => expect(rows()).toEqual([second.id, first.id]));
    expect(screen.getByText('#walk')).toBeTruthy();
    expect(await screen.findAllByText('minji')).toHaveLength(2);
    expect(screen.getAllByLabelText('No media yet')).toHaveLength(1);
    fireEvent.press(screen.getByTestId(`row:${first.id}`));
    expect(await screen.findByText(`Detail {"postId":"${first.id}"}`)).toBeTruthy();
  });

  it('returns to the root of its stack once the last item with the tag is gone', async () => {
    const only = await seed.item(minji, { description: 'just #once' });
    const { open } = renderScreen(database, 'Hashtag', HashtagScreen, { hashtag: '#once' });
    act(() => open());
    await waitFor(() => expect(rows()).toEqual([only.id]));
    // The deletion goes straight to the database, so refresh() is called to make the mounted
    // screen load again and find the list empty.
    await deletePost(database, only.id);
    act(() => refresh());
    expect(await screen.findByText('Explore {}')).toBeTruthy();
  });
});
