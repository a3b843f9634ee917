/*
 * Runs the whole app against a fresh database and a local media server, and checks what Explore
 * shows and where it leads. Each test archives its items through savePost, opens the app and waits
 * for the heading. Data changed while the app is open appears after a refresh signal, so those
 * tests write first and then call refresh inside act. The account tests also store a session and
 * answer its check by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { eq } from 'drizzle-orm';
import { Text } from 'react-native';

import type { RouteName, ScreenProps } from '@/app/navigation/routes';
import { refresh } from '@/app/state';
import { App } from '@/app/startup/App';
import { InstagramPostType, savePost, type Database, type PostInfo } from '@/archive';
import { freshArchive, item, person } from '@/archive/__fixtures__/archive';
import { startMediaServer, type MediaServer } from '@/archive/__fixtures__/mediaServer';
import { post, postMedia } from '@/archive/database/schema';
import { Instagram } from '@/instagram';
import { credentials } from '@/platform/credentials';

// The routes the sections lead to belong to other screens; here a stand-in names each one.
function MockRoute({ route }: ScreenProps<RouteName>) {
  // A route opened without params prints an empty object, which gives texts such as "at Peoples
  // {}" in the table of routes below.
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}
// Jest lifts this call above the imports, so the app already gets the replaced screens when it
// loads. A factory may use outer names only if they start with "mock" in any letter case, so
// renaming MockRoute can break the suite.
jest.mock('@/app/navigation/stackScreens', () => {
  const actual = jest.requireActual('@/app/navigation/stackScreens');
  const stand = Object.fromEntries(
    ['Detail', 'Profile', 'Stories', 'Peoples', 'Media', 'Reels'].map((name) => [name, MockRoute]),
  );
  return { stackScreens: { ...actual.stackScreens, ...stand } };
});

let server: MediaServer;
let database: Database;

// One server serves the whole suite, while the database is new for each test, so counts such as "1
// Items" start from nothing.
beforeAll(async () => (server = await startMediaServer()));
afterAll(() => server.close());
beforeEach(async () => (database = await freshArchive()));
afterEach(async () => {
  await database.close();
  // A session stored by one test would otherwise sign the next one in, and the test that expects
  // nobody signed in depends on there being none.
  await credentials.remove('session.id');
  await credentials.remove('session.user_id');
  jest.restoreAllMocks();
});

const someone = (id: string, extra = {}) => person(id, server.url(`avatar-${id}`), extra);
/**
 * The item's picture and its owner's avatar both get addresses on the local server, so saving
 * needs no outside network. What is passed in extra, such as the type, is handed on to the item
 * fixture.
 */
const archive = (shortcode: string, owner: string, extra: Partial<PostInfo> = {}) =>
  savePost(database, item(shortcode, someone(owner), [server.url(`${shortcode}.jpg`)], extra));

async function openExplore() {
  render(<App />);
  // The wait is far longer than the library's default of one second because the app's whole
  // start-up runs before the heading appears.
  await screen.findByRole('heading', { name: 'Explore' }, { timeout: 10_000 });
}

const sectionTitles = () =>
  ['Stories', 'Peoples', 'Media', 'Highlights', 'Reels'].filter(
    (title) => screen.queryByRole('button', { name: title }) !== null,
  );

describe('the Explore screen', () => {
  it('shows an empty archive with an invisible count and the way to fill it', async () => {
    await openExplore();
    expect(await screen.findByText('No archived Media')).toBeTruthy();
    expect(screen.getByText('0 Items')).toHaveStyle({ opacity: 0 });
    expect(screen.getByText('You can archive media in Trovella\nusing Instagram sharing')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open Instagram' })).toBeTruthy();
    expect(sectionTitles()).toEqual([]);
  });

  it('shows only the sections that have items, in their order, with the count of every kind', async () => {
    await archive('clip', 'ann', { type: InstagramPostType.REELS });
    await openExplore();
    await screen.findByText('1 Items');
    // One reel fills two sections: its own, and Peoples through its owner ann. The count stays 1
    // because people are not items.
    expect(sectionTitles()).toEqual(['Peoples', 'Reels']);

    await archive('story', 'bob', { type: InstagramPostType.STORY });
    await archive('high', 'bob', { type: InstagramPostType.HIGHLIGHT });
    // The tagged person is saved along with the post but owns nothing, so no button with that name
    // may turn up in Peoples.
    await archive('post', 'cy', { taggedUsers: [someone('tagged')] });
    // Archiving ends with the refresh signal; the screen reads again at once.
    act(() => refresh());
    await screen.findByText('4 Items');
    expect(sectionTitles()).toEqual(['Stories', 'Peoples', 'Media', 'Highlights', 'Reels']);
    expect(screen.queryByRole('button', { name: 'user.tagged' })).toBeNull();
    expect(screen.queryByText('No archived Media')).toBeNull();
  });

  it('groups digits of the count as the locale does', async () => {
    const saved = await archive('one', 'ann');
    await openExplore();
    await screen.findByText('1 Items');
    // Rows without media of their own: written after the start-up clean-up, which would remove them.
    await database.write(async () => {
      // With the one item saved above, 1,233 copies make 1,234, enough for a thousands separator.
      // Each copy needs its own id and shortcode; the remaining fields are those of the saved
      // item.
      const rows = Array.from({ length: 1233 }, (_, n) => ({ ...saved, id: `copy${n}`, shortcode: `c${n}` }));
      // Batches keep the number of bound values in one statement down: 1,233 rows go in as six
      // inserts of 200 and one of 33.
      for (let start = 0; start < rows.length; start += 200)
        await database.orm.insert(post).values(rows.slice(start, start + 200));
    });
    act(() => refresh());
    expect(await screen.findByText('1,234 Items')).toBeTruthy();
  });

  it.each([
    ['Stories', 'Stories {"highlight":false}'],
    ['Highlights', 'Stories {"highlight":true}'],
    ['Peoples', 'Peoples {}'],
    ['Media', 'Media {}'],
    ['Reels', 'Reels {}'],
  ])('leads from the %s title to its full list', async (title, route) => {
    // One item for each type value from 0 to 3, all owned by ann, makes all five titles available,
    // so each row of the table can press its own.
    for (const type of [0, 1, 2, 3]) await archive(`item${type}`, 'ann', { type });
    await openExplore();
    fireEvent.press(await screen.findByRole('button', { name: title }));
    expect(await screen.findByText(`at ${route}`)).toBeTruthy();
  });

  it('leads from a tile to its item and from a person to their profile', async () => {
    const saved = await archive('story', 'ann', { type: InstagramPostType.STORY });
    await openExplore();
    // The story's tile and ann's row carry the same label. The destructuring relies on the Stories
    // section being drawn above Peoples, so the tile comes first.
    const [storyTile, personRow] = await screen.findAllByRole('button', { name: 'user.ann' });
    fireEvent.press(storyTile!);
    expect(await screen.findByText(`at Detail {"postId":"${saved.id}"}`)).toBeTruthy();
    fireEvent.press(personRow!);
    expect(await screen.findByText(`at Profile {"userId":"${saved.userId}"}`)).toBeTruthy();
  });

  it('draws an item whose media are not stored yet as a placeholder tile', async () => {
    const saved = await archive('bare', 'ann');
    await openExplore();
    await screen.findByText('1 Items');
    // As a read that comes while an archive is still being written could see it.
    await database.write(() => database.orm.delete(postMedia).where(eq(postMedia.postId, saved.id)));
    act(() => refresh());
    expect(await screen.findByLabelText('No media yet')).toBeTruthy();
    expect(screen.getByText('1 Items')).toBeTruthy();
  });
});

describe('the account button', () => {
  it('shows the user icon when nobody is signed in', async () => {
    await openExplore();
    const button = await screen.findByRole('button', { name: 'Sign in' });
    // The button is disabled while a check runs, so the enabled state is awaited instead of read
    // at once.
    await waitFor(() => expect(button).toBeEnabled());
  });

  it('shows a spinner on the first check of a stored session, then the account; a rejected one ends with the icon', async () => {
    // Both values must be stored before the app opens, or its first check would find no session.
    await credentials.set('session.id', 'sid');
    await credentials.set('session.user_id', '42');
    // Holds the resolver of the latest check. Each call to the mocked method replaces it, so the
    // test decides when a check ends and with what result.
    let answer!: (user: ReturnType<typeof someone> | undefined) => void;
    const checks = jest
      .spyOn(Instagram.prototype, 'user')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openExplore();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeDisabled());
    act(() => answer(someone('me', { username: 'me.myself' })));
    const account = await screen.findByRole('button', { name: 'me.myself' });
    expect(account).toBeEnabled();

    // A later check keeps the account in view while it runs; the service then rejects the session.
    const before = checks.mock.calls.length;
    act(() => refresh());
    // Waits until the new check has really begun. Before that, answer still belongs to the first
    // promise, which is already settled, and calling it again would change nothing.
    await waitFor(() => expect(checks.mock.calls.length).toBeGreaterThan(before));
    expect(screen.getByRole('button', { name: 'me.myself' })).toBeEnabled();
    // An undefined user stands for a session the service no longer accepts, which brings back the
    // sign-in button.
    act(() => answer(undefined));
    expect(await screen.findByRole('button', { name: 'Sign in' })).toBeEnabled();
  });
});
