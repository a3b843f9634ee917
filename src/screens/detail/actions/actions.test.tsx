/*
 * Drives the download sheet and the story button through the real Detail screen, on a fresh
 * archive fed by a local media server. The platform modules keep lists of what was saved, shared,
 * alerted and logged, and the tests compare those lists with the stored media. Each test starts
 * with the screen drawn on a three-item album and ends with the platform settings put back. The
 * order matters: the archive must be filled before the screen opens, and the lists emptied before
 * anything is pressed.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { refresh } from '@/app/state';
import { absolutePath, savePost, type Database, type PostMedia } from '@/archive';
import { freshArchive, item, person } from '@/archive/__fixtures__/archive';
import { startMediaServer, type MediaServer } from '@/archive/__fixtures__/mediaServer';
import { setOpenable } from '@/platform/addresses';
import { shownAlerts } from '@/platform/alert';
import { recordedEvents } from '@/platform/analytics';
import { setPlatform } from '@/platform/device';
import { setPermission } from '@/platform/permissions';
import { failLibrarySaves, savedToLibrary } from '@/platform/photoLibrary';
import { failStoryShares, sharedStories } from '@/platform/stories';
import { renderScreen } from '@/screens/__fixtures__/renderScreen';

import { DetailScreen } from '../DetailScreen';
import { NETWORK_APP_ADDRESS } from './Controller';
import { InAppReview } from './InAppReview';

/**
 * One server serves the whole file, while the database, the media and the spy are renewed for each
 * test.
 */
let server: MediaServer;
let database: Database;
let media: PostMedia[];
let review: jest.SpyInstance;

beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  database = await freshArchive();
  const owner = person('1', server.url('avatar-1'), { username: 'sample.owner' });
  // Image, video, image: the kinds differ between neighbours, and three items leave room for a
  // partial save.
  const saved = await savePost(
    database,
    item('Album', owner, [], {
      media: [
        { url: server.url('a'), width: 1080, height: 1350 },
        { url: server.url('b', 'video/mp4'), mime: 'video/mp4', width: 720, height: 1280 },
        { url: server.url('c'), width: 1080, height: 1350 },
      ],
    }),
  );
  media = await saved.media.fetch();
  // The lists are emptied in place, because the platform modules hold the same arrays and a new
  // array would not receive their entries.
  shownAlerts.length = 0;
  savedToLibrary.length = 0;
  sharedStories.length = 0;
  recordedEvents.length = 0;
  // Replaced by an empty function, so no two-second timer outlives a test; the calls are still
  // counted.
  review = jest.spyOn(InAppReview, 'requestReview').mockImplementation(() => undefined);
  const { open } = renderScreen(database, 'Detail', DetailScreen, { postId: saved.id });
  act(() => open());
  // The item is read asynchronously, so the tests wait for text of the loaded screen before they
  // press anything.
  await screen.findByText('Publisher', {}, { timeout: 10_000 });
});
// These switches live in shared modules and in the environment, so a value left behind would
// change the next test. The database is closed last.
afterEach(async () => {
  jest.restoreAllMocks();
  failLibrarySaves(0);
  failStoryShares(0);
  setOpenable([]);
  setPlatform('android');
  setPermission('photoLibraryAddOnly', 'granted');
  delete process.env.TROVELLA_STORIES_APP_ID;
  await database.close();
});

/**
 * The entry the photo library is expected to record for a stored item: its absolute path and its
 * media type.
 */
const libraryFile = (entry: PostMedia) => ({ path: absolutePath(entry.filepath), mime: entry.mime });
const downloadEvents = () => recordedEvents.filter((event) => event.name === 'download');

/** Moves the viewer to the third item through the strip, as a tap on its cell does. */
function showThird() {
  // Content 510 wide in a window 390 wide can scroll as far as 120, so an offset of 80 is within
  // range. The first test confirms that it selects the third item by expecting media[2] in the
  // library.
  fireEvent.scroll(screen.getByTestId('media-strip'), {
    nativeEvent: {
      contentOffset: { x: 80, y: 0 },
      contentSize: { width: 510, height: 54 },
      layoutMeasurement: { width: 390, height: 54 },
    },
  });
}

describe('the download sheet', () => {
  it('saves only the item in view, then shows the result that only "Done" closes', async () => {
    act(() => showThird());
    const shown = screen.getByTestId('download-shown');
    await waitFor(() => expect(within(shown).getByText('Only Shown Image')).toBeTruthy());
    fireEvent.press(shown);
    expect(await screen.findByText('Downloaded successfully to Photos')).toBeTruthy();
    expect(savedToLibrary).toEqual([libraryFile(media[2]!)]);
    // Waiting for the result text does not await the event by itself; it is logged in the same
    // run, right after the result is set.
    expect(downloadEvents()).toEqual([
      { name: 'download', params: { shortcode: 'Album', type: 0, username: 'sample.owner' } },
    ]);
    expect(review).toHaveBeenCalledTimes(1);

    // Taken while the result is showing, so the props read below are those of the locked sheet.
    const sheet = screen.UNSAFE_getByType(BottomSheetModal);
    expect(sheet.props.enableContentPanningGesture).toBe(false);
    expect(sheet.props.handleStyle).toEqual({ display: 'none' });
    // The spy sits on the prototype because the test has no access to the sheet's own handle.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    fireEvent.press(screen.getByText('Done'));
    expect(dismiss).toHaveBeenCalled();
    // Dismissing, however it happens, brings the choice back for the next opening.
    act(() => sheet.props.onDismiss());
    expect(screen.getByText('All Media')).toBeTruthy();
  });

  it('goes on after a file that fails, then says how many of how many were saved', async () => {
    // One save is refused, and it falls on the first file. The second and third still go through,
    // which gives "2 of 3 saved" and leaves media[1] and media[2] in the library.
    failLibrarySaves(1);
    fireEvent.press(screen.getByTestId('download-all'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Cannot save to Photos',
      message: expect.stringMatching(/^2 of 3 saved\n.*refused/),
    });
    expect(savedToLibrary).toEqual([libraryFile(media[1]!), libraryFile(media[2]!)]);
    expect(screen.queryByText('Downloaded successfully to Photos')).toBeNull();
    expect(screen.queryByTestId('download-busy')).toBeNull();
    // A partial failure still counts as one download: one event and one review request, not one
    // for each file.
    expect(downloadEvents()).toHaveLength(1);
    expect(review).toHaveBeenCalledTimes(1);
  });

  // Each row gives a name, the permission's status, the answer to a request and the alert titles
  // expected. A plain refusal shows no alert, a blocked permission shows only its own, and limited
  // access ends in the usual failure alert.
  it.each([
    ['refused at the prompt', 'denied', 'denied', []],
    ['refused for good: the settings alert alone', 'blocked', 'blocked', ["Can't add to the Photo Library"]],
    ['limited', 'limited', 'limited', ['Cannot save to Photos']],
  ] as const)('on iOS, with the permission %s, saves nothing', async (_, status, answer, alerts) => {
    setPlatform('ios');
    setPermission('photoLibraryAddOnly', status, answer);
    fireEvent.press(screen.getByTestId('download-shown'));
    // The event is the one signal common to all three rows, as a plain refusal raises no alert to
    // wait for. It is logged after the outcome was handled, so the checks below see the final
    // state.
    await waitFor(() => expect(downloadEvents()).toHaveLength(1));
    expect(savedToLibrary).toEqual([]);
    expect(shownAlerts.map((alert) => alert.title)).toEqual(alerts);
    expect(screen.getByText('All Media')).toBeTruthy();
  });
});

describe('sharing to stories', () => {
  // Returns null when the button is absent, so the same helper can check that it is not offered.
  const storyButton = () => screen.queryByText('Sharing to Stories');

  it('is offered once the network app is installed and the app is shown again', async () => {
    process.env.TROVELLA_STORIES_APP_ID = '1234567890';
    expect(storyButton()).toBeNull();
    setOpenable([NETWORK_APP_ADDRESS]);
    // The first check ran when the screen was drawn and found no app. The refresh makes the row
    // ask again, and the new answer brings the button in.
    act(() => refresh());
    expect(await screen.findByText('Sharing to Stories')).toBeTruthy();
  });

  it('is not offered without the app identifier, even with the app installed', async () => {
    setOpenable([NETWORK_APP_ADDRESS]);
    act(() => refresh());
    // The check for the app is answered asynchronously, so the test gives it time to arrive.
    // Looking at once would find no button whatever the answer was.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(storyButton()).toBeNull();
  });

  it('shares the item in view, and says why when the share fails', async () => {
    process.env.TROVELLA_STORIES_APP_ID = '1234567890';
    setOpenable([NETWORK_APP_ADDRESS]);
    act(() => refresh());
    fireEvent.press(await screen.findByText('Sharing to Stories'));
    await waitFor(() => expect(sharedStories).toHaveLength(1));
    // The viewer has not been moved, so the first item is the one in view; it is an image, hence
    // video is false.
    expect(sharedStories[0]).toEqual({
      appId: '1234567890',
      background: { path: absolutePath(media[0]!.filepath), video: false },
    });
    // The next share fails, and its error message must reach the alert unchanged under the
    // translated title.
    failStoryShares(1);
    fireEvent.press(screen.getByText('Sharing to Stories'));
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Cannot share to Stories',
      message: 'the network app did not take the story',
    });
  });
});
