/*
 * Renders the Recent screen over a real test archive and checks what a user sees: groups,
 * selection, navigation, the ad and how much a large archive loads. Tests seed the archive first,
 * then call `openRecent`, then wait for rows, because the list itself appears without waiting for
 * them. Spies on the `loadRecent` module stand in where a test must delay, fail or count reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { refresh } from '@/app/state';
import { createDatabaseConnection, DATABASE_FILE, RootDirectory, type Database } from '@/archive';
import { freshArchive, testClock } from '@/archive/__fixtures__/archive';
import { ads } from '@/platform/ads';
import type { NativeAdHandle } from '@/platform/ads.types';

import { fillArchive } from '../../../../tools/bench/bigArchive';
import { renderScreen } from '../../__fixtures__/renderScreen';
import { seeder } from '../../__fixtures__/seed';
import * as reader from './loadRecent';
import { RecentScreen } from './RecentScreen';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let database: Database;
let seed: ReturnType<typeof seeder>;
const clock = testClock();

beforeEach(async () => {
  database = await freshArchive(clock.now);
  seed = seeder(database, clock);
  // Some tests set this variable, so it is cleared here to keep an ad unit from leaking into the
  // next test.
  delete process.env.TROVELLA_AD_UNIT_RECENT;
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Closes whatever connection `database` holds by now, which in the 20,000 item test is the one
  // opened in its middle.
  await database.close();
});

/**
 * Waits for the list, not for its rows, so that it also serves the empty archive; callers that
 * need rows wait for them.
 */
async function openRecent() {
  const shown = renderScreen(database, 'Recent', RecentScreen);
  act(() => shown.open());
  await screen.findByTestId('recent-list', {}, { timeout: 10_000 });
  return shown;
}

/**
 * The query form returns an empty array instead of throwing, so lengths can be polled inside
 * `waitFor`.
 */
const rows = () => screen.queryAllByTestId('recent-row');
/** The selector's button of a person (a row's label also starts with the name). */
const person = (username: string) => screen.getByLabelText(username);
/**
 * The pattern matches texts of at least one character, and the username is the first text in a
 * row, so index 0 gives the publisher.
 */
const publishersShown = () => rows().map((row) => within(row).getAllByText(/./)[0]!.props.children);

describe('the Recent screen', () => {
  it('shows the header with an invisible count, an empty selector without ad and the empty state on an empty archive', async () => {
    // With a unit set, the absent request below has to come from the empty selector and not from a
    // missing unit.
    process.env.TROVELLA_AD_UNIT_RECENT = 'unit-recent';
    const request = jest.spyOn(ads, 'requestNativeAd');
    await openRecent();
    expect(await screen.findByText('No archived Media')).toBeTruthy();
    // The count is rendered even at zero; its opacity is what hides it.
    expect(StyleSheet.flatten(screen.getByText('0 Items').props.style).opacity).toBe(0);
    expect(screen.queryAllByRole('button', { name: /^user/ })).toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  it('groups the items by how long ago they were archived, newest first', async () => {
    const now = Date.now();
    const ann = await seed.person({ username: 'ann', fullName: 'Ann A.' });
    const bob = await seed.person({ username: 'bob' });
    // Ages of 2 days 5 minutes and of exactly 2 days both read "2 days ago", so three items make
    // two groups. Seeding the oldest first shows that the order comes from the archive time and
    // not from insertion.
    await seed.item(ann, { archivedAt: now - 2 * DAY - 5 * MINUTE });
    await seed.item(bob, { archivedAt: now - 2 * DAY });
    await seed.item(ann, { archivedAt: now });
    await openRecent();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('3 Items')).toBeTruthy();
    // The sticky header's copy of a group header draws the same text again.
    const headers = new Set(screen.getAllByRole('header').map((header) => header.props.children));
    expect([...headers]).toEqual(['A moment ago', '2 days ago']);
    expect(publishersShown()).toEqual(['ann', 'bob', 'ann']);
    // A full name shows only where there is one.
    expect(within(rows()[0]!).getByText('Ann A.')).toBeTruthy();
    // Bob was seeded without a full name, which leaves two texts: his username and the archive
    // time.
    expect(within(rows()[1]!).queryAllByText(/./)).toHaveLength(2);
  });

  it('shows a placeholder for an item whose media are not stored yet', async () => {
    const ann = await seed.person({ username: 'ann' });
    await seed.item(ann, { media: [] });
    await openRecent();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]!).getByLabelText('No media yet')).toBeTruthy();
  });

  it('narrows to the selected person’s own items, and a second tap shows everyone again', async () => {
    const ann = await seed.person({ username: 'ann' });
    const bob = await seed.person({ username: 'bob' });
    await seed.item(ann);
    // Ann is tagged in Bob's item and is its collaborator, so it would stay listed below if the
    // selection matched anything but the author.
    await seed.item(bob, { tagged: [ann], collaborators: [ann] });
    await openRecent();
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.press(person('ann'));
    await waitFor(() => expect(publishersShown()).toEqual(['ann']));
    fireEvent.press(person('ann'));
    await waitFor(() => expect(rows()).toHaveLength(2));
  });

  it('lands only the read of the person selected last, whichever read ends last', async () => {
    const ann = await seed.person({ username: 'ann' });
    const bob = await seed.person({ username: 'bob' });
    await seed.item(ann);
    await seed.item(bob);
    await openRecent();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Taken before the spy is installed; looked up inside the mock, the name would lead back to
    // the mock itself.
    const real = reader.loadRecentItems;
    const held: (() => void)[] = [];
    jest.spyOn(reader, 'loadRecentItems').mockImplementation(async (...args) => {
      const result = await real(...args);
      // Ann's read has its result by now but is held back until released, while Bob's returns at
      // once.
      if (args[1].personId === ann.id) await new Promise<void>((resolve) => held.push(resolve));
      return result;
    });
    fireEvent.press(person('ann'));
    fireEvent.press(person('bob'));
    await waitFor(() => expect(publishersShown()).toEqual(['bob']));
    // Ann's outdated result arrives after Bob's is on screen. Releasing it inside `act` lets any
    // state change it causes show before the check.
    await act(async () => held.forEach((release) => release()));
    expect(publishersShown()).toEqual(['bob']);
  });

  it('opens an item on Detail, and keeps its rows when a later read fails', async () => {
    const ann = await seed.person({ username: 'ann' });
    const item = await seed.item(ann);
    await openRecent();
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Replaced after the first rows are up, so just the reads that `refresh` starts are rejected.
    jest.spyOn(reader, 'loadRecentItems').mockRejectedValue(new Error('database is locked'));
    act(() => refresh());
    // Gives the rejected promise time to settle; without it the row count could be checked before
    // the failure reached the screen.
    await act(async () => {});
    expect(rows()).toHaveLength(1);
    fireEvent.press(rows()[0]!);
    expect(await screen.findByText(`Detail {"postId":"${item.id}"}`)).toBeTruthy();
  });

  it('puts the Recent ad under the selector once someone is listed', async () => {
    process.env.TROVELLA_AD_UNIT_RECENT = 'unit-recent';
    const ad: NativeAdHandle = { headline: 'Headline', body: 'Body', destroy: () => undefined };
    jest.spyOn(ads, 'requestNativeAd').mockResolvedValue(ad);
    // One person is enough, since RecentTopView mounts the ad as soon as the people list is not
    // empty.
    await seed.item(await seed.person({ username: 'ann' }));
    await openRecent();
    expect(await screen.findByText('Sponsored')).toBeTruthy();
    expect(screen.getByText('Headline')).toBeTruthy();
  });
});

describe('over 20,000 items', () => {
  it('reads and mounts only a screenful or two of rows', async () => {
    // The connection is closed before the database file is filled from outside, and a new one is
    // opened on the result.
    await database.close();
    fillArchive(RootDirectory + DATABASE_FILE, false);
    database = await createDatabaseConnection();
    // A spy without a mock implementation still runs the real read and just records its arguments.
    const read = jest.spyOn(reader, 'loadRecentItems');
    await openRecent();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 10_000 });
    // This number comes from the header's own read, so it shows the full count although few rows
    // are loaded.
    expect(screen.getByText('20,000 Items')).toBeTruthy();
    expect(rows().length).toBeLessThanOrEqual(20);
    // Comparing with a one-element array also proves that there was a single read: reaching for a
    // second page while mounting would fail here.
    expect(read.mock.calls.map(([, query]) => query.limit)).toEqual([expect.any(Number)]);
    expect(read.mock.calls[0]![1].limit).toBeLessThanOrEqual(40);
  });
});
