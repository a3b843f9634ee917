/*
 * Runs DetailScreen on a real navigation stack over Explore, with a fresh archive for each test.
 * Items are saved through savePost with media from a local server, then openDetail pushes their
 * screens and shownFully waits for the content. Alerts, video frames and log lines are observed or
 * steered through the platform modules' test helpers. Layout, scroll and pan events are fired by
 * hand, so a test that needs the strip's size or position has to report it first. Where something
 * must not happen, the test lets a fixed time pass before it looks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import http from 'node:http';
import https from 'node:https';
import { FlatList, StyleSheet } from 'react-native';
import type { PanGesture } from 'react-native-gesture-handler';
import { State } from 'react-native-gesture-handler';

import { StackActions } from '@react-navigation/native';

import { refresh } from '@/app/state';
import { InstagramPostType, savePost, type PostInfo } from '@/archive';
import { freshArchive, item, person, storedFiles } from '@/archive/__fixtures__/archive';
import { startMediaServer, type MediaServer } from '@/archive/__fixtures__/mediaServer';
import { Database } from '@/archive/database/Database';
import { Post } from '@/archive/records/Post';
import { pressAlertButton, shownAlerts } from '@/platform/alert';
import { captureLog } from '@/platform/log';
import { failFrames } from '@/platform/thumbnails';

import { renderScreen } from '@/screens/__fixtures__/renderScreen';

import { DetailScreen } from './DetailScreen';
import { SYNC_GUARD_MS } from './useViewerSync';

/**
 * One server lasts for the whole file, while the database is replaced before each test, so row
 * counts start from nothing.
 */
let server: MediaServer;
let database: Database;
beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());
// The alert list is emptied in place: it is an imported binding, which cannot be assigned a new
// array here.
beforeEach(async () => {
  shownAlerts.length = 0;
  database = await freshArchive();
});
// The spies on the Database and Post prototypes are removed before the database is closed, so
// closing runs on the real methods and no held or failing call reaches the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  failFrames(0);
  await database.close();
});

/**
 * The library's default of one second is raised for what has to wait on archive reads.
 */
const WAIT = { timeout: 10_000 };
const owner = () =>
  person('1', server.url('avatar-1'), { username: 'sample.owner', fullName: 'Sample Owner', verified: true });

/** An album of a photo, a video and a photo, with a collaborator and two tagged people. */
function album(extra: Partial<PostInfo> = {}): PostInfo {
  // `extra` is spread last and replaces whole fields: passing `media` with one entry gives a
  // one-item album, not a fourth entry. The collaborator's full name is empty on purpose, for the
  // check that the username takes its place.
  return item('Album', owner(), [], {
    media: [
      { url: server.url('a'), width: 1080, height: 1350 },
      { url: server.url('b', 'video/mp4'), mime: 'video/mp4', width: 720, height: 1280 },
      { url: server.url('c'), width: 1080, height: 1350 },
    ],
    collaborators: [person('2', server.url('avatar-2'), { username: 'sample.friend', fullName: '' })],
    taggedUsers: [person('3', server.url('avatar-3')), person('4', server.url('avatar-4'))],
    description: 'Walk with @minji_ at #sunset. https://example.com/a#b',
    ...extra,
  });
}

/**
 * Items are saved one after another, so the ids come back in the order of the arguments.
 */
async function archive(...posts: PostInfo[]): Promise<string[]> {
  const ids: string[] = [];
  for (const info of posts) ids.push((await savePost(database, info)).id);
  return ids;
}

/** Detail screens for the given items, one above the other, over Explore. */
function openDetail(...postIds: string[]) {
  // A push adds a screen even for an item already open, so passing the same id twice gives two
  // Detail screens. The last id ends on top. Each push has its own `act`, so one screen is
  // rendered before the next is added.
  const { navigation } = renderScreen(database, 'Detail', DetailScreen);
  for (const postId of postIds) act(() => navigation.dispatch(StackActions.push('Detail', { postId })));
  return navigation;
}

/**
 * Gives the list the sizes a device would measure. The content is 390 + 3 * 40 = 510 wide, the
 * same figure that the scroll events further down report.
 */
function layOutStrip() {
  const strip = screen.getByTestId('media-strip');
  fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 54 } } });
  fireEvent(strip, 'contentSizeChange', 390 + 3 * 40, 54);
}

/**
 * This title is drawn only for an item with a publisher, so it stands for "loaded" just where the
 * owner's row exists.
 */
const shownFully = () => screen.findByText('Publisher', {}, WAIT);

describe('loading and layout', () => {
  it('shows the loading view, then the whole item in its order', async () => {
    const [id] = await archive(album());
    // The publisher's read is held: until it arrives the screen shows its loading view.
    const fetchUser = Post.prototype.fetchUser;
    // Does nothing until the screen has called fetchUser, which puts the real release in its
    // place. Only the latest held call can be let go.
    let release = () => {};
    // A `function` is needed here, as an arrow would not receive the Post as `this`. The real
    // method was taken before the spy was set; looked up inside the mock, it would be the mock
    // itself.
    jest.spyOn(Post.prototype, 'fetchUser').mockImplementation(function (this: Post) {
      return new Promise((resolve) => (release = () => resolve(fetchUser.call(this))));
    });
    openDetail(id!);
    expect(await screen.findByText('Loading...', {}, WAIT)).toBeTruthy();
    // Leaves time for the content to appear too early, which the next check would catch.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Publisher')).toBeNull();
    act(() => release());
    await shownFully();
    const header = within(screen.getByTestId('header-publisher'));
    expect(header.getByText('sample.owner')).toBeTruthy();
    expect(header.getByText('Sample Owner')).toBeTruthy();
    expect(screen.getByTestId('media-carousel')).toBeTruthy();
    // The strip draws its first cell at once and the rest once it knows its size.
    layOutStrip();
    await waitFor(() => expect(screen.getAllByTestId(/^strip-cell-/)).toHaveLength(3));
    expect(screen.getByText('Download')).toBeTruthy();
    expect(within(screen.getByTestId('mini-info')).getByText('3')).toBeTruthy();
    expect(screen.getByTestId('description')).toBeTruthy();
    const titles = ['Publisher', 'Collaborators', 'Tagged', 'Archived', 'View on Instagram'];
    const content = within(screen.getByTestId('detail-content'));
    const texts = within(screen.getByTestId('detail-content'))
      .getAllByText(/./)
      .map((element) => String(element.props.children));
    const order = titles.map((title) => texts.indexOf(title));
    // indexOf gives -1 for a missing title, and a leading -1 would still count as sorted: [-1, 4,
    // 7] passes the order check. Presence is therefore checked on its own.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The copy matters, because sort works in place and would otherwise compare the array with
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    titles.forEach((title) => expect(content.getAllByText(title).length).toBeGreaterThan(0));
    // The collaborator without a full name shows the username in its place.
    expect(content.getByText('sample.friend')).toBeTruthy();
    expect(await screen.findByTestId('detail-background', {}, WAIT)).toBeTruthy();
  });

  // Each row changes a few fields of the album and lists the texts that must and must not appear.
  // The first entry only completes the test's name.
  it.each<[string, Partial<PostInfo>, { present: string[]; absent: string[] }]>([
    [
      'an empty caption and nobody else',
      { description: '', collaborators: [], taggedUsers: [] },
      { present: ['Publisher', 'View on Instagram'], absent: ['Collaborators', 'Tagged'] },
    ],
    ['a story', { type: InstagramPostType.STORY }, { present: ['Story'], absent: ['View on Instagram'] }],
    [
      'an item made by hand',
      { shortcode: 'trovella-custom-1' },
      { present: ['Media'], absent: ['View on Instagram'] },
    ],
    ['a reel', { type: InstagramPostType.REELS }, { present: ['Reels', 'View on Instagram'], absent: [] }],
  ])('for %s shows only what it has', async (_, extra, { present, absent }) => {
    const [id] = await archive(album(extra));
    openDetail(id!);
    await shownFully();
    present.forEach((text) => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // Applies to the first row alone; the others leave the description out of `extra` and keep the
    // album's caption.
    if (extra.description === '') expect(screen.queryByTestId('description')).toBeNull();
  });

  it('shows a single item with one selected cell and "All Media" dimmed', async () => {
    const [id] = await archive(album({ media: [{ url: server.url('a'), width: 1080, height: 1350 }] }));
    openDetail(id!);
    await shownFully();
    const [cell] = screen.getAllByTestId(/^strip-cell-/);
    expect(screen.getAllByTestId(/^strip-cell-/)).toHaveLength(1);
    expect(cell?.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('download-all').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('download-all-dimmed')).toBeTruthy();
  });

  it('sends no network request', async () => {
    const [id] = await archive(album());
    const requests = [
      jest.spyOn(http, 'request'),
      jest.spyOn(http, 'get'),
      jest.spyOn(https, 'request'),
      jest.spyOn(https, 'get'),
    ];
    const fetches = jest.spyOn(globalThis, 'fetch');
    // Saving has already added requests to this list, so the length is compared with this starting
    // point and not with zero.
    const before = server.requests.length;
    openDetail(id!);
    await shownFully();
    await screen.findByTestId('detail-background', {}, WAIT);
    fireEvent.press(screen.getByTestId('published-date'));
    // Gives a request started by the screen or by pressing the date time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    [...requests, fetches].forEach((spy) => expect(spy).not.toHaveBeenCalled());
    expect(server.requests.length).toBe(before);
  });
});

describe('the viewer and the strip', () => {
  // Plays one pan from start to end; a negative distance leads to the next page. The first active
  // step is 11 in the direction of the swipe, so -234 begins with -11. The velocity counts only at
  // the end, where a flick is told from a slow drag.
  const swipe = (translationX: number, velocityX = 0) =>
    fireGestureHandler<PanGesture>(getByGestureTestId('media-pager'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(translationX) * 11 },
      { translationX },
      { state: State.END, translationX, velocityX },
    ]);
  // Reports a scroll position as the list would. Cells are 40 apart, so 40 stands for cell 1, 80
  // for cell 2 and 480 for cell 12.
  const stripScrolledTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('media-strip'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 510, height: 54 },
        layoutMeasurement: { width: 390, height: 54 },
      },
    });
  // The label tells the kind of the shown item, not its index. In the default album items 0 and 2
  // both read "Image", so tests that must tell them apart also look at the pages.
  const shownLabel = () => screen.getByTestId('download-shown');
  // Waits for the page's movement to end, so that the next gesture starts from a settled page.
  const glided = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  it('follow each other: a swipe scrolls the strip, whose own reports do not move the pager back', async () => {
    const [id] = await archive(album());
    const stripScroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    openDetail(id!);
    await shownFully();
    const width = screen
      .getByTestId('media-carousel')
      .props.style.flat()
      .find((style: { width?: number }) => style?.width).width as number;
    expect(within(shownLabel()).getByText('Only Shown Image')).toBeTruthy();

    // Six tenths of a page is past the halfway point, so the page turns without any velocity. On a
    // width of 390 this is a drag of 234.
    act(() => swipe(-width * 0.6));
    await waitFor(() => expect(stripScroll).toHaveBeenLastCalledWith({ offset: 40, animated: true }));
    expect(within(shownLabel()).getByText('Only Shown Video')).toBeTruthy();
    await glided();
    act(() => swipe(-width * 0.6));
    await waitFor(() => expect(stripScroll).toHaveBeenLastCalledWith({ offset: 80, animated: true }));
    expect(within(shownLabel()).getByText('Only Shown Image')).toBeTruthy();
    // The strip's animated scroll passes over cell 1 on its way, within the guard: the pager stays.
    act(() => stripScrolledTo(40));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Two checks pin the index to 2: the label rules out the video at 1, and page 2 would not be
    // mounted if the pager stood at 0.
    expect(within(shownLabel()).getByText('Only Shown Image')).toBeTruthy();
    expect(screen.getByTestId('media-page-2')).toBeTruthy();

    await act(() => new Promise((resolve) => setTimeout(resolve, SYNC_GUARD_MS + 50)));
    // Past the guard, the strip leads again: a scroll to the first cell jumps the pager there.
    act(() => stripScrolledTo(0));
    await waitFor(() => expect(screen.getByTestId('media-page-0')).toBeTruthy());
    // Page 2 is dropped only when the pager stands at 0, since at 1 it would still be held as a
    // neighbour. Page 0 alone would not prove the jump.
    expect(screen.queryByTestId('media-page-2')).toBeNull();
  });

  it('turns the page on a flick shorter than half a page, and not past the ends', async () => {
    const [id] = await archive(album());
    openDetail(id!);
    await shownFully();
    // A drag of 40 is well short of half a page, so it is the velocity that turns it.
    act(() => swipe(-40, -900));
    await waitFor(() => expect(within(shownLabel()).getByText('Only Shown Video')).toBeTruthy());
    await glided();
    act(() => swipe(60, 900));
    await waitFor(() => expect(within(shownLabel()).getByText('Only Shown Image')).toBeTruthy());
    await glided();
    // Already on the first page, a flick to the right has nowhere to go. Page 0 must still be
    // mounted afterwards, which tells this item from the other photo at index 2.
    act(() => swipe(200, 900));
    await glided();
    expect(within(shownLabel()).getByText('Only Shown Image')).toBeTruthy();
    expect(screen.getByTestId('media-page-0')).toBeTruthy();
  });

  it('keep the item in view when the archive is read again', async () => {
    const [id] = await archive(album());
    // Calls still reach the real query; the spy only counts them.
    const reads = jest.spyOn(database.get('post'), 'query');
    openDetail(id!);
    await shownFully();
    const width = StyleSheet.flatten(screen.getByTestId('media-carousel').props.style).width as number;
    act(() => swipe(-width * 0.6));
    await waitFor(() => expect(within(shownLabel()).getByText('Only Shown Video')).toBeTruthy());
    // Counted after the swipe, so a higher number later can only come from reads made since then.
    // Without this the last checks could pass before the refresh had any effect.
    const before = reads.mock.calls.length;
    act(() => refresh());
    await waitFor(() => expect(reads.mock.calls.length).toBeGreaterThan(before));
    await glided();
    expect(within(shownLabel()).getByText('Only Shown Video')).toBeTruthy();
    expect(screen.getByTestId('media-page-1')).toBeTruthy();
  });

  it('holds only the page in view and its neighbours of a 20-item album', async () => {
    const media = Array.from({ length: 20 }, (_, i) => ({
      url: server.url(`p${i}`),
      width: 1080,
      height: 1350,
    }));
    const [id] = await archive(album({ media }));
    openDetail(id!);
    await shownFully();
    // "media-page-" is 11 characters long, so slicing there leaves the index: "media-page-12"
    // gives "12".
    const pages = () => screen.queryAllByTestId(/^media-page-/).map((page) => page.props.testID.slice(11));
    // At first only the opening page is mounted and its neighbour follows a moment later, which is
    // why the second check waits.
    expect(pages()).toEqual(['0']);
    await waitFor(() => expect(pages()).toEqual(['0', '1']));
    // An offset of 480 is cell 12, so pages 11 to 13 are held. The swipe that follows moves to 13
    // and the window to 12 to 14.
    act(() => stripScrolledTo(40 * 12));
    await waitFor(() => expect(pages()).toEqual(['11', '12', '13']));
    const width = StyleSheet.flatten(screen.getByTestId('media-carousel').props.style).width as number;
    act(() => swipe(-width * 0.6));
    await waitFor(() => expect(pages()).toEqual(['12', '13', '14']));
  });

  it('jumps the pager without animation when a strip cell is tapped and the strip scrolls there', async () => {
    const [id] = await archive(album());
    const stripScroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    openDetail(id!);
    await shownFully();
    layOutStrip();
    fireEvent.press(await screen.findByTestId('strip-cell-2', {}, WAIT));
    expect(stripScroll).toHaveBeenLastCalledWith({ offset: 80, animated: true });
    // The animated scroll does not run here, so its arrival is reported by hand. The pager follows
    // that report, not the press itself.
    act(() => stripScrolledTo(80));
    await waitFor(() => expect(screen.getByTestId('media-page-2')).toBeTruthy());
    expect(screen.getByTestId('strip-cell-2').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('deleting', () => {
  // Counts the rows in the database itself, independent of what the screen shows.
  const countPosts = () => database.get('post').query().count();

  it('asks first; "Cancel" changes nothing', async () => {
    const [id] = await archive(album());
    openDetail(id!);
    await shownFully();
    fireEvent.press(screen.getByTestId('delete-button'));
    expect(shownAlerts).toEqual([
      {
        title: 'Delete Media',
        message: 'Do you want to delete this media?\nYou cannot undo this action',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
    act(() => pressAlertButton('Cancel'));
    // Leaves time for an unwanted deletion to reach the database before the row is counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getAllByText('sample.owner').length).toBeGreaterThan(0);
    expect(await countPosts()).toBe(1);
  });

  it('shows a spinner while it runs, ignores further presses, then goes back with the files gone', async () => {
    // The kept item has the same owner, so the deletion has to spare an avatar that is still in
    // use. Only the second id is opened.
    const [, id] = await archive(item('Kept', owner(), [server.url('k')]), album());
    openDetail(id!);
    await shownFully();
    const write = Database.prototype.write;
    let release = () => {};
    // Holds the write back so that the running state can be looked at. The real method was taken
    // before the spy, and the work is handed to it on release, so the deletion then truly happens.
    const writes = jest.spyOn(Database.prototype, 'write').mockImplementation(function (
      this: Database,
      work,
    ) {
      return new Promise((resolve, reject) => {
        // The outcome of the real write settles the held promise, whether it succeeds or fails, so
        // the screen sees what it would have seen without the delay.
        release = () => void write.call(this, work).then(resolve, reject);
      });
    });
    fireEvent.press(screen.getByTestId('delete-button'));
    act(() => pressAlertButton('Delete'));
    expect(await screen.findByTestId('delete-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-button'));
    // Still the one question from the first press: the disabled button asked nothing further.
    expect(shownAlerts).toHaveLength(1);
    expect(writes).toHaveBeenCalledTimes(1);
    // The async `act` lets the updates that follow the write be applied before the test goes on.
    await act(async () => release());
    expect(await screen.findByText('Explore {}', {}, WAIT)).toBeTruthy();
    // Two items were saved and one deleted.
    expect(await countPosts()).toBe(1);
    // Only the kept item's photo and its owner's avatar remain.
    expect(storedFiles()).toHaveLength(2);
  });

  it('says why when it fails, and leaves the screen as it was', async () => {
    const [id] = await archive(album());
    openDetail(id!);
    await shownFully();
    // Set once the item is stored and shown, and for a single call, so it is the deletion's write
    // that fails.
    jest.spyOn(Database.prototype, 'write').mockRejectedValueOnce(new Error('database is locked'));
    const log = captureLog();
    fireEvent.press(screen.getByTestId('delete-button'));
    act(() => pressAlertButton('Delete'));
    // The first alert is the question and the second, at index 1, is the failure.
    await waitFor(() => expect(shownAlerts).toHaveLength(2));
    log.stop();
    expect(shownAlerts[1]).toMatchObject({ title: 'Cannot delete the media', message: 'database is locked' });
    expect(log.lines.some((line) => line.includes('database is locked'))).toBe(true);
    // After the failure the button can be pressed again, so the deletion can be retried.
    expect(screen.getByTestId('delete-button').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.queryByText('Explore {}')).toBeNull();
    expect(await countPosts()).toBe(1);
  });
});

describe('an item the archive does not hold whole', () => {
  it('a stale deep link shows that it is not in the archive, with the way back', async () => {
    // Another item is stored, so the message is about this id and not about an empty archive.
    await archive(album());
    openDetail('no-such-post');
    expect(await screen.findByText('This media is no longer in the archive', {}, WAIT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Explore {}', {}, WAIT)).toBeTruthy();
  });

  it('a lower Detail screen whose item was deleted above it says so once shown again', async () => {
    const [id] = await archive(album());
    openDetail(id!, id!);
    await shownFully();
    // Both screens may have a delete button in the tree; the last one belongs to the screen on
    // top.
    fireEvent.press(screen.getAllByTestId('delete-button').at(-1)!);
    act(() => pressAlertButton('Delete'));
    expect(await screen.findByText('This media is no longer in the archive', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('delete-button')).toBeNull();
  });

  it('a read that fails says why instead of loading for ever', async () => {
    const [id] = await archive(album());
    // Fails on every call, not just the first, so a repeated read could not hide the error.
    jest.spyOn(Post.prototype, 'fetchUser').mockRejectedValue(new Error('disk I/O error'));
    openDetail(id!);
    expect(await screen.findByText('Something went wrong.', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('disk I/O error')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('a video without a frame still shows, on the plain background', async () => {
    // Set before the screen opens, because the frame is asked for as soon as the media are known.
    // The hook after each test sets it back to 0.
    failFrames(Infinity);
    const [id] = await archive(
      album({ media: [{ url: server.url('v', 'video/mp4'), mime: 'video/mp4', width: 720, height: 1280 }] }),
    );
    openDetail(id!);
    await shownFully();
    expect(screen.getByTestId('media-carousel')).toBeTruthy();
    // A missing background cannot be waited for, so time is given for one to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('detail-background')).toBeNull();
  });

  it('an item whose media are not stored yet shows without viewer or background', async () => {
    const [id] = await archive(album());
    // As an archive in progress would leave it: the row is there, its media are not yet.
    await database.write(async () => (await database.get('post').find(id!)).media.destroyAllPermanently());
    // The publisher's row is separate from the media, so its title still appears and marks the
    // item as loaded.
    openDetail(id!);
    await shownFully();
    expect(within(screen.getByTestId('mini-info')).getByText('0')).toBeTruthy();
    ['media-carousel', 'media-strip', 'controller', 'detail-background'].forEach((testID) =>
      expect(screen.queryByTestId(testID)).toBeNull(),
    );
  });
});
