import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { files } from '@/platform/files';
import { failFrames, thumbnails } from '@/platform/thumbnails';

import { createFrameLoader, FRAME_RETRY_DELAYS_MS, type FrameLoader } from './frameLoader';
import { thumbnailDirectory } from './getThumbnail';
import { FrameLoaderContext, Thumbnail } from './Thumbnail';

const media = path.join(files.documentDirectory, 'tr.data', 'media');
const clip = path.join(media, 'TR.IMG_clip.mp4');
const other = path.join(media, 'TR.IMG_other.mp4');
const frameOf = (video: string) =>
  `file://${thumbnailDirectory()}/${createHash('sha256').update(video).digest('hex')}.jpg`;

/** Retry waits the test runs by hand. */
function manualTimers() {
  const waiting: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void waiting.push(run),
    pending: () => waiting.length,
    runNext: () => act(() => waiting.shift()?.()),
  };
}

function show(element: React.ReactElement, loader: FrameLoader) {
  return render(<FrameLoaderContext.Provider value={loader}>{element}</FrameLoaderContext.Provider>);
}

const shown = () => (screen.UNSAFE_getByType(Image).props.source?.uri as string | undefined) ?? EMPTY;
// What an empty thumbnail shows: no source, so nothing is asked for.
const EMPTY = 'no source';

let createFrame: jest.SpyInstance;
beforeAll(() => {
  fs.mkdirSync(media, { recursive: true });
  fs.writeFileSync(clip, 'clip');
  fs.writeFileSync(other, 'other');
});
beforeEach(() => {
  fs.rmSync(thumbnailDirectory(), { recursive: true, force: true });
  createFrame = jest.spyOn(thumbnails, 'createFrame');
});
afterEach(() => {
  jest.restoreAllMocks();
  failFrames(0);
});

it('shows a photo from its own file, without extracting a frame', async () => {
  show(<Thumbnail filepath="/data/TR.IMG_1.jpg" />, createFrameLoader());
  await waitFor(() => expect(shown()).toBe('file:///data/TR.IMG_1.jpg'));
  expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('cover');
  expect(createFrame).not.toHaveBeenCalled();
});

it("shows a video's frame once it is ready, and reuses it when the video is shown again", async () => {
  const loader = createFrameLoader();
  const view = show(<Thumbnail filepath={clip} isVideo resizeMode="contain" />, loader);
  expect(shown()).toBe(EMPTY);
  await waitFor(() => expect(shown()).toBe(frameOf(clip)));
  expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('contain');

  view.unmount();
  show(<Thumbnail filepath={clip} isVideo />, loader);
  await waitFor(() => expect(shown()).toBe(frameOf(clip)));
  expect(createFrame).toHaveBeenCalledTimes(1);
});

it('never shows the frame of an earlier path', async () => {
  const frames = new Map<string, (uri: string) => void>();
  const loader = createFrameLoader({
    extract: (video) => new Promise((resolve) => frames.set(video, resolve)),
  });
  const view = show(<Thumbnail filepath={clip} isVideo />, loader);
  view.rerender(
    <FrameLoaderContext.Provider value={loader}>
      <Thumbnail filepath={other} isVideo />
    </FrameLoaderContext.Provider>,
  );
  await act(async () => frames.get(clip)!('file:///clip.jpg'));
  expect(shown()).toBe(EMPTY);
  await act(async () => frames.get(other)!('file:///other.jpg'));
  expect(shown()).toBe('file:///other.jpg');
});

it('starts the extraction again after a failure', async () => {
  failFrames(1);
  const timers = manualTimers();
  show(<Thumbnail filepath={clip} isVideo />, createFrameLoader({ schedule: timers.schedule }));
  await waitFor(() => expect(timers.pending()).toBe(1));
  expect(shown()).toBe(EMPTY);
  timers.runNext();
  await waitFor(() => expect(shown()).toBe(frameOf(clip)));
  expect(createFrame).toHaveBeenCalledTimes(2);
});

it('stops trying a video that never yields a frame, also when it is shown again', async () => {
  failFrames(Infinity);
  const timers = manualTimers();
  const loader = createFrameLoader({ schedule: timers.schedule, now: () => 0 });
  const view = show(<Thumbnail filepath={clip} isVideo />, loader);
  for (let i = 0; i < FRAME_RETRY_DELAYS_MS.length; i++) {
    await waitFor(() => expect(timers.pending()).toBe(1));
    timers.runNext();
  }
  await waitFor(() => expect(createFrame).toHaveBeenCalledTimes(FRAME_RETRY_DELAYS_MS.length + 1));
  view.unmount();

  show(<Thumbnail filepath={clip} isVideo />, loader);
  await act(async () => undefined);
  expect(timers.pending()).toBe(0);
  expect(createFrame).toHaveBeenCalledTimes(FRAME_RETRY_DELAYS_MS.length + 1);
  expect(shown()).toBe(EMPTY);
});
