import fs from 'node:fs';
import path from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { refresh } from '@/app/state';
import { absolutePath, deletePost, InstagramPostType, type Database, type User } from '@/archive';
import { openedAddresses } from '@/platform/addresses';
import { shownAlerts } from '@/platform/alert';
import { failLibrarySaves, savedToLibrary } from '@/platform/photoLibrary';
import { renderScreen } from '@/screens/__fixtures__/renderScreen';
import { seededArchive, type Seeder } from '@/screens/__fixtures__/seed';

import { AVATAR_FADE_MS } from './AvatarScreen';
import { ProfileScreen } from './ProfileScreen';

const { DEFAULT, REELS, HIGHLIGHT, STORY } = InstagramPostType;

let database: Database;
let seed: Seeder;
let minji: User;
let haru: User;

beforeEach(async () => {
  ({ database, seed } = await seededArchive());
  minji = await seed.person({ username: 'minji', fullName: 'Minji Kim', verified: true });
  haru = await seed.person({ username: 'haru' });
  openedAddresses.length = 0;
  savedToLibrary.length = 0;
  shownAlerts.length = 0;
  failLibrarySaves(0);
});
afterEach(() => database.close());

const tiles = () => screen.queryAllByTestId(/^tile:/).map((tile) => tile.props.testID.slice(5));
const count = (caption: string) =>
  within(screen.getByTestId(`count:${caption}`)).getAllByText(/^\d+$/)[0]!.props.children;

async function draw(person: User) {
  const drawn = renderScreen(database, 'Profile', ProfileScreen, { userId: person.id });
  act(() => drawn.open());
  await screen.findByText(person.username);
  return drawn;
}

describe('the Profile screen', () => {
  it('counts and lists what the person wrote, co-wrote and is tagged in, by tab', async () => {
    const post = await seed.item(minji, { type: DEFAULT, publishedAt: 3 });
    const reel = await seed.item(minji, { type: REELS, publishedAt: 2 });
    const coWritten = await seed.item(haru, { type: DEFAULT, publishedAt: 1, collaborators: [minji] });
    const taggedIn = await seed.item(haru, { type: STORY, tagged: [minji] });
    const story = await seed.item(minji, { type: STORY });
    await seed.item(haru, { type: STORY, collaborators: [minji] });
    await seed.item(minji, { type: HIGHLIGHT, description: 'Trips' });
    await draw(minji);
    await waitFor(() => expect(tiles()).toEqual([post.id, reel.id, coWritten.id]));
    expect(['posts', 'reels', 'tagged'].map(count)).toEqual([3, 1, 1]);
    expect(screen.getByText('Minji Kim')).toBeTruthy();
    // The stories row holds only the person's own stories.
    expect(screen.getByText('Story')).toBeTruthy();
    expect(screen.getAllByText('1 Items')).toHaveLength(2);
    expect(screen.getByTestId(`row-tile:${story.id}`)).toBeTruthy();
    expect(await screen.findByText('Trips')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Reels' }));
    await waitFor(() => expect(tiles()).toEqual([reel.id]));
    fireEvent.press(screen.getByRole('tab', { name: 'Tagged' }));
    await waitFor(() => expect(tiles()).toEqual([taggedIn.id]));
    fireEvent.press(screen.getByRole('tab', { name: 'Posts' }));
    await waitFor(() => expect(tiles()).toEqual([post.id, reel.id, coWritten.id]));

    fireEvent.press(screen.getByTestId(`tile:${reel.id}`));
    expect(await screen.findByText(`Detail {"postId":"${reel.id}"}`)).toBeTruthy();
  });

  it('shows the empty state for a person who is only ever tagged, and their items under Tagged', async () => {
    const tagged = await seed.item(minji, { tagged: [haru] });
    await draw(haru);
    expect(await screen.findByText('No Archived')).toBeTruthy();
    expect(['posts', 'reels', 'tagged'].map(count)).toEqual([0, 0, 1]);
    fireEvent.press(screen.getByRole('tab', { name: 'Tagged' }));
    await waitFor(() => expect(tiles()).toEqual([tagged.id]));
  });

  it('opens the person on the network, except for a hand-made entry', async () => {
    const custom = await seed.person({ username: 'me', identifier: 'trovella-custom-1' });
    await seed.item(minji);
    await seed.item(custom);
    await draw(minji);
    fireEvent.press(screen.getByRole('link', { name: 'View on Instagram' }));
    expect(openedAddresses).toEqual(['https://www.instagram.com/minji/']);
    await draw(custom);
    expect(screen.queryByRole('link', { name: 'View on Instagram' })).toBeNull();
  });

  it('returns to the first screen once the person is gone', async () => {
    const only = await seed.item(haru, { tagged: [minji] });
    await draw(minji);
    await deletePost(database, only.id);
    act(() => refresh());
    expect(await screen.findByText('Explore {}')).toBeTruthy();
  });

  it('opens a person with 5,000 items without drawing 5,000 tiles', async () => {
    await database.write(async () => {
      for (let n = 0; n < 5000; n++)
        await database.get('post').create({
          shortcode: `bulk${n}`,
          description: '',
          type: DEFAULT,
          archivedAt: new Date(n),
          publishedAt: new Date(n),
          userId: minji.id,
        });
    });
    await draw(minji);
    await waitFor(() => expect(count('posts')).toBe(5000));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    expect(tiles().length).toBeLessThan(100);
  });
});

describe('the avatar viewer', () => {
  beforeEach(async () => {
    await seed.item(minji);
    const avatar = absolutePath((await minji.fetchAvatar())!.filepath);
    fs.mkdirSync(path.dirname(avatar), { recursive: true });
    fs.writeFileSync(avatar, 'avatar');
  });

  it('saves the avatar to the photo library and closes', async () => {
    await draw(minji);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'minji' }));
    fireEvent.press(await screen.findByText('Download'));
    await waitFor(() => expect(savedToLibrary).toHaveLength(1));
    expect(savedToLibrary[0]).toEqual({
      path: expect.stringMatching(/avatar\/TR\.A\.IMG_1\.jpeg$/),
      mime: 'image/jpeg',
    });
    await waitFor(() => expect(screen.queryByTestId('avatar-viewer')).toBeNull(), {
      timeout: AVATAR_FADE_MS * 10,
    });
  });

  it('says why when the save fails, and offers the button again', async () => {
    failLibrarySaves(1);
    await draw(minji);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'minji' }));
    fireEvent.press(await screen.findByText('Download'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Could not save the picture',
      message: expect.stringContaining('refused'),
    });
    expect(screen.getByTestId('avatar-viewer')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Download' }).props.accessibilityState.disabled).toBe(false),
    );
  });
});
