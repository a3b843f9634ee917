/*
 * Tests the paged read of Recent and the grouping of its result against a real test archive. Items
 * are saved through `savePost` with small local files as media, and a test clock sets their
 * archive times, so ages and ties are exact. Each test starts with a new clock and archive; the
 * temporary media folder and the two people are shared.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { eq } from 'drizzle-orm';

import { translate } from '@/app/localization';
import { InstagramPostType, savePost, type Database, type PostInfo } from '@/archive';
import { freshArchive, item, person, testClock } from '@/archive/__fixtures__/archive';
import { postMedia, user } from '@/archive/database/schema';

import { loadRecentItems, type RecentItem } from './loadRecent';
import { insertAgo, stickyIndices } from './recentRows';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const source = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-recent-'));

function local(name: string, bytes = 10): string {
  const file = path.join(source, name);
  fs.writeFileSync(file, Buffer.alloc(bytes));
  return `file://${file}`;
}

const photo = (name: string) => ({ url: local(name), mime: 'image/jpeg', width: 1, height: 1 });
const video = (name: string) => ({ url: local(name), mime: 'video/mp4', width: 1, height: 1 });

let clock: ReturnType<typeof testClock>;
let database: Database;
const ann = person('1', local('ann.jpg'), { username: 'ann', fullName: 'Ann' });
/**
 * The empty full name checks that it comes back as an empty string and not as a missing value.
 */
const bob = person('2', local('bob.jpg'), { username: 'bob', fullName: '' });

beforeEach(async () => {
  clock = testClock();
  database = await freshArchive(clock.now);
});
afterEach(() => database.close());

/**
 * Moves the clock first and saves second, so items are a minute apart by default; 0 gives an item
 * the same archive time as the one before.
 */
async function archive(info: PostInfo, minutesLater = 1) {
  clock.advance(minutesLater * MINUTE);
  return savePost(database, info, { allowLocalFiles: true });
}

describe('loadRecentItems', () => {
  it('reads newest archive first, with each row’s author, cover and media count', async () => {
    // The video comes first, so the cover is expected to be a video even though a photo follows.
    const first = await archive({ ...item('a', ann, []), media: [video('a1.mp4'), photo('a2.jpg')] });
    const second = await archive({
      ...item('b', bob, []),
      media: [photo('b1.jpg')],
      type: InstagramPostType.REELS,
    });
    const { items, more } = await loadRecentItems(database, { limit: 10 });
    expect(more).toBe(false);
    const rows = items.map(({ postId, type, summary: { publisher, mediaCount, cover } }) => [
      postId,
      [publisher?.username, publisher?.fullName],
      mediaCount,
      cover?.isVideo,
      type,
    ]);
    expect(rows).toEqual([
      [second.id, ['bob', ''], 1, false, InstagramPostType.REELS],
      [first.id, ['ann', 'Ann'], 2, true, InstagramPostType.DEFAULT],
    ]);
    // The cover is the first media in display order, and a path the views can show.
    expect(items[1]!.summary.cover!.filepath).toMatch(/\/tr\.data\/media\/TR\.IMG_.+\.mp4$/);
  });

  it('moves an item archived again to the top, although its row is older', async () => {
    const a = await archive({ ...item('a', ann, []), media: [photo('a.jpg')] });
    await archive({ ...item('b', ann, []), media: [photo('b.jpg')] });
    // Saving the same shortcode again renews the archive time of the existing item: its id is
    // still `a.id`, now ahead of the newer row b.
    await archive({ ...item('a', ann, []), media: [photo('a.jpg')] });
    const { items } = await loadRecentItems(database, { limit: 10 });
    expect(items[0]!.postId).toBe(a.id);
  });

  it('pages without overlap or gaps, also when items were archived at the same moment', async () => {
    for (const code of ['a', 'b', 'c', 'd', 'e']) {
      // The clock stands still for c and d, so b, c and d share one moment. Newest first that is
      // e, the three tied items, then a; pages of two cut through the tie, where just the id can
      // tell what comes next.
      await archive(
        { ...item(code, ann, []), media: [photo(`${code}.jpg`)] },
        code === 'c' || code === 'd' ? 0 : 1,
      );
    }
    const seen: RecentItem[] = [];
    let page = await loadRecentItems(database, { limit: 2 });
    seen.push(...page.items);
    while (page.more) {
      // The last item seen is the cursor. Five items take three reads of 2, 2 and 1, and the last
      // one reports no more.
      page = await loadRecentItems(database, { limit: 2, after: seen[seen.length - 1] });
      seen.push(...page.items);
    }
    expect(seen).toHaveLength(5);
    expect(new Set(seen.map((i) => i.postId)).size).toBe(5);
    // One read of all five must give the same order as the pages put together.
    expect((await loadRecentItems(database, { limit: 5 })).items.map((i) => i.postId)).toEqual(
      seen.map((i) => i.postId),
    );
  });

  it('narrows to the items a person authored, not those they are tagged in or co-authored', async () => {
    await archive({ ...item('own', bob, []), media: [photo('own.jpg')] });
    await archive({
      ...item('tagged', ann, []),
      media: [photo('t.jpg')],
      taggedUsers: [bob],
      collaborators: [bob],
    });
    // `personId` is the database id of the user row, not the identifier "2" Bob was created with,
    // so the row is looked up first.
    const [bobRow] = await database.get('user').query(eq(user.identifier, '2')).fetch();
    const { items } = await loadRecentItems(database, { personId: bobRow!.id, limit: 10 });
    expect(items.map((i) => i.summary.publisher?.username)).toEqual(['bob']);
  });

  it('gives a row without cover for an item whose media are not stored yet, and without author when they are gone', async () => {
    const saved = await archive({ ...item('a', ann, []), media: [photo('a.jpg')] });
    await database.write(async () => {
      // Deletes the media rows and then the author while the post row stays, which leaves the read
      // with nothing to summarise.
      await database.get('post_media').query(eq(postMedia.postId, saved.id)).destroyAllPermanently();
      const [owner] = await database.get('user').query(eq(user.id, saved.userId)).fetch();
      await owner!.destroyPermanently();
    });
    const { items } = await loadRecentItems(database, { limit: 10 });
    // `toEqual` ignores undefined properties, so cover and publisher may be absent or undefined
    // here.
    expect(items.map((i) => i.summary)).toEqual([{ mediaCount: 0 }]);
  });
});

describe('insertAgo', () => {
  it('puts each run of equal "… ago" texts under one header; only the last row of a group has no line', async () => {
    await archive({ ...item('old1', ann, []), media: [photo('o1.jpg')] });
    await archive({ ...item('old2', ann, []), media: [photo('o2.jpg')] }, 3);
    // Two days are 2,880 minutes. Measured from the last save, the ages are 0, 2 days, and 2 days
    // 3 minutes, and the latter two share a header.
    await archive({ ...item('new', bob, []), media: [photo('n.jpg')] }, (2 * DAY) / MINUTE);
    const { items } = await loadRecentItems(database, { limit: 10 });
    const rows = insertAgo(items, translate, clock.now());
    expect(
      rows.map((row) =>
        row.kind === 'header'
          ? row.text
          : row.kind === 'item'
            ? [row.item.summary.publisher?.username, row.lastInGroup]
            : row.kind,
      ),
    ).toEqual(['A moment ago', ['bob', true], '2 days ago', ['ann', false], ['ann', true]]);
    // The rows are header, bob, header, ann, ann, so the headers sit at 0 and 2.
    expect(stickyIndices(rows)).toEqual([0, 2]);
  });

  // An empty list still yields one row, which the screen draws as the empty archive.
  it('gives the empty state for no items', () => {
    expect(insertAgo([], translate, Date.now()).map((row) => row.kind)).toEqual(['empty']);
  });
});
