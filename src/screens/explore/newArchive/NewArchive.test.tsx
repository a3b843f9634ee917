/*
 * Drives the New Archive form through the whole app, with a fresh archive and real files on disk;
 * the camera module is replaced. A test usually calls openForm, then fill and capture in either
 * order, presses the archive button and reads the result back with archived. The helpers share
 * module variables: the next shot, the count of dismissals and the count of refreshes. Only the
 * dismissals are reset before each test, so refreshes have to be compared with an earlier reading.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { refreshState, useCellValue } from '@/app/state';
import { App } from '@/app/startup/App';
import { createDatabaseConnection, InstagramPostType } from '@/archive';
import { freshArchive, storedFiles } from '@/archive/__fixtures__/archive';
import { shownAlerts } from '@/platform/alert';
import { setPlatform } from '@/platform/device';
import { permissions } from '@/platform/permissions';

import { insertTextAtCursor } from './customArchive';
import { NewArchive } from './NewArchive';

/**
 * Shots are real files in a temporary folder, so the tests can check whether the app deletes them.
 */
const shots = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-camera-'));
/**
 * The "mock" prefix is required: Jest hoists the jest.mock factory above the imports and lets it
 * refer only to outer variables named that way. It throws until shoot has prepared a file.
 */
let mockNextShot: () => { uri: string; width: number; height: number } = () => {
  throw new Error('no shot prepared');
};

// The factory runs before this module's imports are usable, hence the requireActual calls inside
// it.
jest.mock('expo-camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // Permission is granted from the start, so the component's permission effect returns at once.
    useCameraPermissions: () => [{ granted: true, canAskAgain: true }, async () => ({ granted: true })],
    CameraView: forwardRef(function MockCamera(props: { onCameraReady?: () => void }, ref: unknown) {
      // The ref offers only takePictureAsync, so these tests can take photos but not record
      // videos.
      useImperativeHandle(ref, () => ({ takePictureAsync: async () => mockNextShot() }));
      // Without this call the shutter would stay disabled. It repeats whenever the props change,
      // which has no effect once the camera is ready.
      useEffect(() => props.onCameraReady?.(), [props]);
      return <View testID="camera" />;
    }),
  };
});

/**
 * Writes a file of 2048 bytes and makes it the next photo the camera returns; the path is returned
 * so that a test can watch the file.
 */
function shoot(name: string) {
  const file = path.join(shots, name);
  fs.writeFileSync(file, Buffer.alloc(2048, 7));
  mockNextShot = () => ({ uri: `file://${file}`, width: 1080, height: 1440 });
  return file;
}

let flips = 0;
/**
 * Counts changes of the refresh state; the effect also runs on mounting, so the count is above
 * zero before anything is refreshed.
 */
function RefreshCounter() {
  const flag = useCellValue(refreshState);
  useEffect(() => {
    flips += 1;
  }, [flag]);
  return null;
}

let dismissed = 0;
beforeEach(async () => {
  // Only the fresh archive is needed here, so the connection that came with it is closed again.
  await (await freshArchive()).close();
  // Emptied in place, because the array is shared with the alert module.
  shownAlerts.length = 0;
  dismissed = 0;
  setPlatform('android');
  // One test sets this variable; removing it here keeps the setting out of the tests that follow.
  delete process.env.TROVELLA_CUSTOM_AVATAR_URL;
  // The sheet's stand-in does not report its dismissal; the real sheet does.
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: unknown) {
    // Calling onDismiss from the props is what makes NewArchive drop its capture. The mock has to
    // be a plain function, since an arrow would not receive the sheet as this.
    dismissed += 1;
    (this as { props: { onDismiss?: () => void } }).props.onDismiss?.();
  });
});
afterEach(() => jest.restoreAllMocks());

async function openForm() {
  render(
    <App>
      <NewArchive />
      <RefreshCounter />
    </App>,
  );
  // The long timeout leaves room for the app to start before the button appears.
  fireEvent.press(await screen.findByRole('button', { name: 'New Archive' }, { timeout: 10_000 }));
}

/**
 * Looked up anew at each call, so enabled reads the props of the latest render.
 */
const archiveButton = () => screen.getByTestId('new-archive-archive');
const enabled = () => !archiveButton().props.accessibilityState.disabled;

/**
 * Waiting for the preview means that the app has kept the photo and drawn it, not merely that the
 * shutter was pressed.
 */
async function capture(name = 'shot.jpg') {
  const file = shoot(name);
  fireEvent.press(screen.getByRole('button', { name: 'Capture a photo or video' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Take Photo' }));
  await screen.findByTestId('captured-media');
  return file;
}

/**
 * Pass null as the kind to leave it unchosen.
 */
function fill(username: string, kind: string | null = 'Post') {
  fireEvent.changeText(screen.getByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Full Name'), 'Hand Made');
  fireEvent.changeText(screen.getByLabelText('Description'), 'made by hand #diy');
  if (kind) {
    // The button's label ends with the current kind, so only its beginning is matched.
    fireEvent.press(screen.getByRole('button', { name: /^Type: / }));
    fireEvent.press(screen.getByRole('menuitem', { name: kind }));
  }
}

/**
 * Reads through a connection of its own, so it sees what was really stored and not the state of
 * the screen.
 */
async function archived() {
  const database = await createDatabaseConnection();
  const items = await database.get('post').query().fetch();
  const people = await database.get('user').query().fetch();
  await database.close();
  return { items, people };
}

describe('the form', () => {
  it('archives only once everything is given, and stays half transparent until then', async () => {
    await openForm();
    expect(enabled()).toBe(false);
    // Everything but the kind is given first, which shows that the kind alone holds the button
    // back.
    fill('maker', null);
    await capture();
    expect(enabled()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: /^Type: / }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Reels' }));
    expect(enabled()).toBe(true);
    // Choosing the placeholder clears the kind, and the button has to be disabled again.
    fireEvent.press(screen.getByRole('button', { name: /^Type: / }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Select to Type...' }));
    expect(enabled()).toBe(false);
  });

  it('archives the capture as a hand-made item with the bundled avatar, closes and refreshes', async () => {
    await openForm();
    fill('maker', 'Story');
    const shot = await capture();
    // Taken just before archiving, since the counter is never reset.
    const before = flips;
    fireEvent.press(archiveButton());
    await waitFor(() => expect(dismissed).toBe(1));
    expect(flips).toBeGreaterThan(before);
    const { items, people } = await archived();
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ type: InstagramPostType.STORY, description: 'made by hand #diy' });
    expect(items[0]!.shortcode).toMatch(/^trovella-custom-[0-9a-f-]{36}$/);
    expect(people.map((p) => [p.identifier, p.username, p.fullName, p.verified])).toEqual([
      ['trovella-custom-maker', 'maker', 'Hand Made', false],
    ]);
    // One avatar and one medium, nothing else: the copy of the capture must not remain as an extra
    // file.
    expect(storedFiles()).toEqual([
      expect.stringMatching(/^avatar\/TR\.A\.IMG_.+\.png$/),
      expect.stringMatching(/^media\/TR\.IMG_.+\.jpeg$/),
    ]);
    // The camera's own file goes once it is archived; the form keeps its texts for the next one.
    await waitFor(() => expect(fs.existsSync(shot)).toBe(false));
    expect(screen.queryByTestId('captured-media')).toBeNull();
    expect(screen.getByLabelText('Username').props.value).toBe('maker');
  });

  it('gives two items of one person for the same username', async () => {
    await openForm();
    fill('maker');
    await capture('one.jpg');
    fireEvent.press(archiveButton());
    await waitFor(() => expect(dismissed).toBe(1));
    // Only the capture is given again; the texts and the kind are still there from the first
    // round.
    await capture('two.jpg');
    fireEvent.press(archiveButton());
    await waitFor(() => expect(dismissed).toBe(2));
    const { items, people } = await archived();
    expect(new Set(items.map((item) => item.shortcode)).size).toBe(2);
    expect(people).toHaveLength(1);
    expect(items.every((item) => item.userId === people[0]!.id)).toBe(true);
  });

  it('keeps the form and says why when archiving fails', async () => {
    // Nothing is expected to listen on this local port, so fetching the avatar is refused and
    // archiving fails.
    process.env.TROVELLA_CUSTOM_AVATAR_URL = 'http://127.0.0.1:9/unreachable.png';
    await openForm();
    fill('maker');
    await capture();
    fireEvent.press(archiveButton());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    expect(shownAlerts[0]).toMatchObject({
      title: 'Could not archive it. Try again.',
      message: expect.stringMatching(/ECONNREFUSED/),
    });
    expect(dismissed).toBe(0);
    expect(screen.getByTestId('captured-media')).toBeTruthy();
    expect(enabled()).toBe(true);
    // A failed attempt must leave neither rows nor files behind.
    expect((await archived()).items).toEqual([]);
    expect(storedFiles()).toEqual([]);
  });

  it('drops an earlier capture when the camera is closed without one', async () => {
    await openForm();
    fill('maker');
    const shot = await capture();
    expect(enabled()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Capture a photo or video' }));
    // Closing reports no result, and NewArchive treats that as dropping the capture it had.
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('captured-media')).toBeNull());
    expect(enabled()).toBe(false);
    await waitFor(() => expect(fs.existsSync(shot)).toBe(false));
  });

  it('opens no camera on iOS while access is refused for good', async () => {
    setPlatform('ios');
    jest.spyOn(permissions, 'check').mockResolvedValue('blocked');
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Capture a photo or video' }));
    await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toEqual(['No Camera Access']));
    expect(screen.queryByTestId('camera')).toBeNull();
  });
});

describe('the "#" button', () => {
  it('puts "#" in at the remembered caret, as if typed there', async () => {
    await openForm();
    const field = () => screen.getByLabelText('Description');
    fireEvent.press(screen.getByRole('button', { name: 'Insert #' }));
    // The second press goes behind the first "#", which shows that the caret moves on without any
    // event from the field.
    fireEvent.press(screen.getByRole('button', { name: 'Insert #' }));
    expect(field().props.value).toBe('##');
    fireEvent.changeText(field(), 'ab');
    // Puts the caret between "a" and "b"; after the insertion it has to stand at 2, behind the
    // "#".
    act(() => field().props.onSelectionChange({ nativeEvent: { selection: { start: 1, end: 1 } } }));
    fireEvent.press(screen.getByRole('button', { name: 'Insert #' }));
    expect(field().props.value).toBe('a#b');
    expect(field().props.selection).toEqual({ start: 2, end: 2 });
  });

  // A caret outside the text is brought to the nearest end: 5 in "ab" acts as 2, and -1 acts as 0.
  it.each([
    ['', 0, '#', 1],
    ['ab', 5, 'ab#', 3],
    ['ab', -1, '#ab', 1],
  ])('inserts into %j at %i', (text, caret, expected, after) => {
    expect(insertTextAtCursor(text, caret, '#')).toEqual({ text: expected, caret: after });
  });
});
