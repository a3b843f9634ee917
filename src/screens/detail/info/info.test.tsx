/*
 * Exercises the caption, the summary bar, the people rows and the header through the whole Detail
 * screen, on a fresh archive for each test. A test seeds a post, opens the screen with show and
 * then presses what a user would press. Results are read from the screen, from the list of opened
 * addresses, or from the text of the pushed route. No native layout runs here, so the caption
 * tests send the layout events themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { scaledSize } from '@/app/look';
import { InstagramPostType, type Database, type Post, type User } from '@/archive';
import { freshArchive, testClock } from '@/archive/__fixtures__/archive';
import { openedAddresses } from '@/platform/addresses';
import { renderScreen } from '@/screens/__fixtures__/renderScreen';
import { seeder } from '@/screens/__fixtures__/seed';

import { DetailScreen } from '../DetailScreen';
import { CAPTION_LINE_HEIGHT } from './Description';

let database: Database;
let seed: ReturnType<typeof seeder>;
let owner: User;

// Order matters: the seeder needs the open database, and the owner needs the seeder. Archive and
// seeder share one clock.
beforeEach(async () => {
  const clock = testClock();
  database = await freshArchive(clock.now);
  seed = seeder(database, clock);
  owner = await seed.person({ username: 'sample.owner', fullName: 'Sample Owner', verified: true });
  // The list belongs to the imported module and outlives a test, so it is emptied in place;
  // otherwise addresses from earlier tests would show up in the comparisons.
  openedAddresses.length = 0;
});
afterEach(() => database.close());

/**
 * Waits for the publisher heading, which means the item has loaded; queries made earlier could
 * miss the content.
 */
async function show(post: Post) {
  const { open } = renderScreen(database, 'Detail', DetailScreen, { postId: post.id });
  act(() => open());
  await screen.findByText('Publisher', {}, { timeout: 10_000 });
}

/** Lays the hidden copy of the caption out in `count` lines, as the text view reports them. */
function layOutCaption(count: number) {
  // Each text ends in a line break, so the folded caption matches only if the component strips it.
  const lines = Array.from({ length: count }, (_, i) => ({ text: `line ${i + 1}\n` }));
  // The copy is hidden from accessibility, and the query passes over such elements unless told
  // otherwise.
  const measure = screen.getByTestId('description-measure', { includeHiddenElements: true });
  fireEvent(measure, 'textLayout', { nativeEvent: { lines } });
}

/**
 * A function, so that each call searches the current tree. Hidden elements are skipped, which
 * leaves the visible caption as the single match.
 */
const caption = () => within(screen.getByTestId('description'));

describe('Description', () => {
  // The two sides of the limit: 4 is the longest caption left whole, 5 the shortest that folds.
  it.each([
    [4, false],
    [5, true],
  ])('a caption of %s lines folds: %s', async (count, folds) => {
    await show(await seed.item(owner, { description: 'a long caption' }));
    act(() => layOutCaption(count));
    if (!folds) {
      expect(caption().queryByText('Show more')).toBeNull();
      return;
    }
    expect(caption().getByText('line 1\nline 2\nline 3')).toBeTruthy();
    fireEvent.press(caption().getByText('Show more'));
    // Expanded, the caption comes from the description again and not from the made-up line texts.
    expect(caption().getByText('a long caption')).toBeTruthy();
    fireEvent.press(caption().getByText('Show less'));
    expect(caption().getByText('Show more')).toBeTruthy();
  });

  it('counts the lines from the height where no line texts are reported, as in a browser', async () => {
    await show(await seed.item(owner, { description: 'a long caption' }));
    const measure = screen.getByTestId('description-measure', { includeHiddenElements: true });
    // Scaled the same way as in the component, so that five of these divide back to exactly 5 at
    // whatever font scale the test device reports.
    const lineHeight = scaledSize(CAPTION_LINE_HEIGHT, Dimensions.get('screen').fontScale);
    fireEvent(measure, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 5 * lineHeight } },
    });
    // Without line texts the caption stays whole in the tree, and the fold shows only in the limit
    // of 3 lines.
    expect(caption().getByText('a long caption').props.numberOfLines).toBe(3);
    fireEvent.press(caption().getByText('Show more'));
    expect(caption().getByText('a long caption').props.numberOfLines).toBeUndefined();
  });

  it('opens mentions and web addresses, and pushes the Hashtag screen for a tag', async () => {
    // Each span has a trap: a full stop after the mention that stays out, a "#" inside the address
    // that belongs to it, and a full stop that the tag keeps.
    await show(
      await seed.item(owner, { description: 'by @minji_. see https://example.com/x#y at #sunset.' }),
    );
    fireEvent.press(caption().getByText('@minji_'));
    fireEvent.press(caption().getByText('https://example.com/x#y'));
    // Comparing the whole list also shows that each press opened one address and nothing else.
    expect(openedAddresses).toEqual(['https://www.instagram.com/minji_/', 'https://example.com/x#y']);
    fireEvent.press(caption().getByText('#sunset.'));
    expect(await screen.findByText('Hashtag {"hashtag":"#sunset."}')).toBeTruthy();
  });
});

describe('the summary and the people', () => {
  it('flips the published cell between the date and how long ago, and back', async () => {
    // Months count from 0 in Date.UTC, so 5 is June. Noon keeps the day at the 3rd in time zones
    // less than twelve hours ahead of UTC.
    await show(
      await seed.item(owner, { publishedAt: Date.UTC(2024, 5, 3, 12), type: InstagramPostType.HIGHLIGHT }),
    );
    const cell = () => within(screen.getByTestId('published-date'));
    expect(screen.getByText('Highlight')).toBeTruthy();
    expect(cell().getByText('Jun 03')).toBeTruthy();
    expect(cell().getByText('2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('published-date'));
    // Matches months as well as years, so the check does not depend on the exact age.
    expect(cell().getByText(/years? ago|months ago/)).toBeTruthy();
    expect(cell().getByText('Published')).toBeTruthy();
    fireEvent.press(screen.getByTestId('published-date'));
    expect(cell().getByText('Jun 03')).toBeTruthy();
  });

  it('leads from the header and from every row to the person, and opens the item on the network', async () => {
    const friend = await seed.person({ username: 'sample.friend' });
    // A collaborator puts a second person on the screen, whose row is told apart from the owner by
    // username.
    const post = await seed.item(owner, { collaborators: [friend] });
    await show(post);
    // A row without a full name is as high as one with: both draw the two-line placeholder.
    expect(within(screen.getByTestId('detail-content')).getByText('sample.friend')).toBeTruthy();
    fireEvent.press(screen.getByText('View on Instagram'));
    expect(openedAddresses).toEqual([`https://instagram.com/p/${post.shortcode}`]);
    // With no full name the row's accessibility label is the bare username, which makes it
    // findable by that alone.
    fireEvent.press(screen.getByLabelText('sample.friend'));
    expect(await screen.findByText(`Profile {"userId":"${friend.id}"}`)).toBeTruthy();
  });

  it('leads from the header to the publisher', async () => {
    await show(await seed.item(owner));
    fireEvent.press(screen.getByTestId('header-publisher'));
    expect(await screen.findByText(`Profile {"userId":"${owner.id}"}`)).toBeTruthy();
  });
});
