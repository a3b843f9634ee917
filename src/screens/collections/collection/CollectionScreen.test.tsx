/*
 * Runs the stories, media and reels screens against a real seeded database and so covers the
 * collection screen, selector and grid they share. Each test seeds its items, opens a screen and
 * waits for the tiles, since the data is loaded asynchronously. Tiles are compared as lists of
 * item ids, which checks the filter and the order at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { refresh } from '@/app/state';
import { deletePost, InstagramPostType, type Database, type User } from '@/archive';
import { renderScreen } from '@/screens/__fixtures__/renderScreen';
import { seededArchive, type Seeder } from '@/screens/__fixtures__/seed';

import { MediaScreen } from '../Media/MediaScreen';
import { ReelsScreen } from '../Reels/ReelsScreen';
import { StoriesScreen } from '../Stories/StoriesScreen';

const { DEFAULT, REELS, HIGHLIGHT, STORY } = InstagramPostType;

let database: Database;
let seed: Seeder;
let minji: User;
let haru: User;
let sora: User;

// Only people are seeded here; each test adds its own items, so the first items decide who is
// offered.
beforeEach(async () => {
  ({ database, seed } = await seededArchive());
  minji = await seed.person({ username: 'minji' });
  haru = await seed.person({ username: 'haru' });
  sora = await seed.person({ username: 'sora' });
});
afterEach(() => database.close());

/** The grid's tiles, by item id, in the order drawn. */
const tiles = () => screen.queryAllByTestId(/^tile:/).map((tile) => tile.props.testID.slice(5));
/**
 * Tiles are buttons too. Person buttons are told apart by having a selected state at all, and
 * false counts as one.
 */
const selectorButtons = () =>
  screen.queryAllByRole('button').filter((button) => button.props.accessibilityState?.selected !== undefined);
const selector = () => selectorButtons().map((button) => button.props.accessibilityLabel);
/**
 * Waits for the name first, because the selector is not drawn until the first load is done.
 */
const person = async (name: string) => {
  await waitFor(() => expect(selector()).toContain(name));
  return selectorButtons().find((button) => button.props.accessibilityLabel === name)!;
};

describe('the Stories screen', () => {
  it('offers the publishers only, and narrows to what the selected person published or collaborated on', async () => {
    // Seeded as 1000, 3000, 2000, so the expected 3000, 2000, 1000 can come neither from the order
    // of writing nor from its reverse.
    const old = await seed.item(minji, { type: STORY, publishedAt: 1000 });
    const shared = await seed.item(haru, { type: STORY, publishedAt: 3000, collaborators: [sora] });
    const fresh = await seed.item(minji, { type: STORY, publishedAt: 2000 });
    // Another kind from the same publisher; it must stay out of the full list and of the one
    // narrowed to minji.
    await seed.item(minji, { type: HIGHLIGHT });
    const { open } = renderScreen(database, 'Stories', StoriesScreen);
    act(() => open());
    await waitFor(() => expect(tiles()).toEqual([shared.id, fresh.id, old.id]));
    expect(screen.getByText('Stories')).toBeTruthy();
    // Most recently updated first: haru's record was written after minji's; sora only collaborated.
    expect(selector()).toEqual(['haru', 'minji']);

    fireEvent.press(await person('minji'));
    await waitFor(() => expect(tiles()).toEqual([fresh.id, old.id]));
    fireEvent.press(await person('haru'));
    await waitFor(() => expect(tiles()).toEqual([shared.id]));
    // A second tap on the selected person clears the selection, so all three stories return.
    fireEvent.press(await person('haru'));
    await waitFor(() => expect(tiles()).toEqual([shared.id, fresh.id, old.id]));
  });

  it('shows only highlights, titled so, when opened for highlights', async () => {
    // A story by minji, so that both the tiles and the selector would show if the kind were
    // ignored.
    await seed.item(minji, { type: STORY });
    const highlight = await seed.item(haru, { type: HIGHLIGHT });
    const { open } = renderScreen(database, 'Stories', StoriesScreen, { highlight: true });
    act(() => open());
    await waitFor(() => expect(tiles()).toEqual([highlight.id]));
    expect(screen.getByText('Highlights')).toBeTruthy();
    expect(selector()).toEqual(['haru']);
  });

  it('clears the selection once the selected person has no story left, and shows the others', async () => {
    const mine = await seed.item(minji, { type: STORY });
    const theirs = await seed.item(haru, { type: STORY });
    const { open } = renderScreen(database, 'Stories', StoriesScreen);
    act(() => open());
    fireEvent.press(await person('minji'));
    await waitFor(() => expect(tiles()).toEqual([mine.id]));
    // Removes minji's only story while the list is narrowed to her.
    await deletePost(database, mine.id);
    // Makes the screen load again. The new people lack minji, so the selector reports undefined,
    // the selected id clears and a load for everyone brings haru's story. The screen stays open
    // because haru is still offered.
    act(() => refresh());
    await waitFor(() => expect(tiles()).toEqual([theirs.id]));
    expect(selector()).toEqual(['haru']);
    // The clearing must not move the selection on to the person who is left.
    expect((await person('haru')).props.accessibilityState.selected).toBe(false);
  });

  it('goes back as soon as there is no item of its kind', async () => {
    // The archive is not empty; it only lacks stories, which is what should send the screen back.
    await seed.item(minji, { type: DEFAULT });
    const { open } = renderScreen(database, 'Stories', StoriesScreen);
    act(() => open());
    // The text of the screen underneath, drawn as its route name and parameters.
    expect(await screen.findByText('Explore {}')).toBeTruthy();
  });
});

describe('the Media and Reels screens', () => {
  it('orders reels by when they were archived, not when they were published', async () => {
    // The two dates disagree on purpose: this reel was published first, at 1, but archived last,
    // at 9000 against 8000, so sorting by publishing date would put it second.
    const ancient = await seed.item(minji, { type: REELS, publishedAt: 1, archivedAt: 9000 });
    const recent = await seed.item(haru, { type: REELS, publishedAt: 5000, archivedAt: 8000 });
    // A post of another kind, which must not appear among the reels.
    await seed.item(haru, { type: DEFAULT });
    const { open } = renderScreen(database, 'Reels', ReelsScreen);
    act(() => open());
    await waitFor(() => expect(tiles()).toEqual([ancient.id, recent.id]));
    expect(screen.getByText('Reels')).toBeTruthy();
    // The reels grid leaves `caption` at its default, so the description is drawn on the tile.
    expect(screen.getByText(ancient.description)).toBeTruthy();
  });

  it('marks a post of several media, and shows a placeholder for one whose media are not stored yet', async () => {
    // Two media, which is what should earn the mark; the next two posts cover one medium and none.
    const album = await seed.item(minji, { media: ['image/jpeg', 'video/mp4'] });
    const single = await seed.item(haru);
    const bare = await seed.item(sora, { media: [] });
    const { open } = renderScreen(database, 'Media', MediaScreen);
    act(() => open());
    // The reverse of the order seeded: the last archived comes first.
    await waitFor(() => expect(tiles()).toEqual([bare.id, single.id, album.id]));
    expect(screen.getByText('Media')).toBeTruthy();
    // Exactly one placeholder, so the two posts with media have none.
    expect(screen.getAllByLabelText('No media yet')).toHaveLength(1);
    // The search can meet both a component and what it draws with the same name, so the album is
    // checked for more than zero marks, not for an exact number.
    const marks = (id: string) =>
      screen.getByTestId(`tile:${id}`).findAll((node) => node.props.name === 'instagram-slide');
    await waitFor(() => expect(marks(album.id).length).toBeGreaterThan(0));
    // Checked only after the album's mark has appeared; earlier, finding none would prove nothing.
    expect(marks(single.id)).toHaveLength(0);
  });

  it('opens an item on the Detail screen', async () => {
    const item = await seed.item(minji);
    const { open } = renderScreen(database, 'Media', MediaScreen);
    act(() => open());
    await waitFor(() => expect(tiles()).toEqual([item.id]));
    fireEvent.press(await screen.findByTestId(`tile:${item.id}`));
    // The Detail screen receives the item's id alone, not the item.
    expect(await screen.findByText(`Detail {"postId":"${item.id}"}`)).toBeTruthy();
  });
});
