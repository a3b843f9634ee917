/*
 * Runs the whole detail screen against a fresh archive, with `expo-video` replaced by a fake
 * player whose fields the tests read and change. Setup opens a post with a photo, a video and a
 * photo, and waits until the video's player exists. The tests then swipe with `page`, change focus
 * with `leave` and `back`, and move the fake clock to check playback, rewinding and sound.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { StyleSheet } from 'react-native';

import type { Database } from '@/archive';
import { freshArchive, testClock } from '@/archive/__fixtures__/archive';
import { renderScreen } from '@/screens/__fixtures__/renderScreen';
import { seeder } from '@/screens/__fixtures__/seed';

import { DetailScreen } from '../DetailScreen';
import { REWIND_AFTER_MS } from './VideoPage';

type MockListener = (event: object) => void;

interface FakePlayer {
  source: string;
  playing: boolean;
  muted: boolean;
  volume: number;
  loop: boolean;
  currentTime: number;
  released: boolean;
  pause(): void;
  emit(name: string, event: object): void;
}

// A player that remembers what it was told, one per video page.
const mockPlayers: FakePlayer[] = [];
// Jest lifts this call above the imports, so the factory loads React and React Native itself. It
// may refer to `mockPlayers` because Jest permits outer variables whose names start with `mock`,
// and it touches the array only once a player is created.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { useEffect, useState } = jest.requireActual('react');
  const create = (source: string) => {
    const listeners = new Map<string, MockListener[]>();
    const player = {
      source,
      playing: false,
      muted: false,
      volume: 1,
      loop: false,
      currentTime: 0,
      released: false,
      play() {
        player.playing = true;
      },
      pause() {
        player.playing = false;
      },
      addListener(event: string, listener: (payload: object) => void) {
        // Adding and removing both store a new array, so a listener that does either during `emit`
        // does not disturb the loop in progress.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        return {
          remove: () =>
            listeners.set(
              event,
              (listeners.get(event) ?? []).filter((l) => l !== listener),
            ),
        };
      },
      emit(event: string, payload: object) {
        for (const listener of listeners.get(event) ?? []) listener(payload);
      },
    };
    mockPlayers.push(player as unknown as FakePlayer);
    return player;
  };
  return {
    useVideoPlayer(source: string, setup?: (player: object) => void) {
      // The state initializer creates the player and runs `setup` once per mounted component, so
      // later renders get the same object back.
      const [player] = useState(() => {
        const made = create(source);
        setup?.(made);
        return made;
      });
      useEffect(
        () => () => {
          (player as unknown as FakePlayer).released = true;
        },
        [player],
      );
      return player;
    },
    VideoView: () => <View testID="video-view" />,
  };
});

let database: Database;

beforeEach(async () => {
  // These three stay real so that asynchronous work relying on them can proceed without the test
  // moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Emptied in place because the mock's factory holds on to this same array.
  mockPlayers.length = 0;
  const clock = testClock();
  database = await freshArchive(clock.now);
  const seed = seeder(database, clock);
  const owner = await seed.person({ username: 'sample.owner' });
  // The video sits in the middle so that it is in view or a neighbour on each of the three pages.
  // It therefore stays mounted through the swipes, and the tests keep talking to one player.
  const post = await seed.item(owner, { media: ['image/jpeg', 'video/mp4', 'image/jpeg'] });
  const { open, navigation } = renderScreen(database, 'Detail', DetailScreen, { postId: post.id });
  act(() => open());
  await screen.findByText('Publisher');
  // The neighbours join the page in view a moment after the first draw.
  act(() => jest.advanceTimersByTime(300));
  // The post opens on the first photo, so the player exists only after the neighbours are drawn,
  // and it is not yet the page in view.
  await waitFor(() => expect(mockPlayers).toHaveLength(1));
  leave = () => act(() => navigation.navigate('Profile', { userId: owner.id }));
  back = () => act(() => navigation.goBack());
});
afterEach(async () => {
  jest.useRealTimers();
  await database.close();
});

let leave: () => void;
let back: () => void;
const video = () => mockPlayers[0]!;

/**
 * Swipes by 0.6 of the width, which is past half and so turns the page by distance alone. At width
 * 350, going next from page 0 reaches offset 210, and 210 / 350 rounds to 1. The first active step
 * of 11 exceeds the pager's 10-point threshold, and the 300 ms afterwards outlast its 250 ms
 * glide.
 */
async function page(to: 'next' | 'previous') {
  const { width } = StyleSheet.flatten(screen.getByTestId('media-carousel').props.style) as { width: number };
  const translationX = to === 'next' ? -width * 0.6 : width * 0.6;
  act(() =>
    fireGestureHandler<PanGesture>(getByGestureTestId('media-pager'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: Math.sign(translationX) * 11 },
      { translationX },
      { state: State.END, translationX },
    ]),
  );
  // The page change reaches the screen from the gesture's runtime a moment later.
  await act(async () => jest.advanceTimersByTime(300));
}

it('plays only on the page in view while the screen has focus, muted as the app is, looping', async () => {
  expect(video()).toMatchObject({ playing: false, loop: true, muted: true, volume: 0 });
  await page('next');
  await waitFor(() => expect(video().playing).toBe(true));
  // Paused by the system, it starts again.
  act(() => {
    video().pause();
    video().emit('playingChange', { isPlaying: false });
  });
  // Checked without waiting: the restart has to happen in direct response to the event.
  expect(video().playing).toBe(true);
  leave();
  await waitFor(() => expect(video().playing).toBe(false));
  back();
  await waitFor(() => expect(video().playing).toBe(true));
  await page('next');
  await waitFor(() => expect(video().playing).toBe(false));
});

it('continues where it stood when swiped back within 5 seconds, and starts over later', async () => {
  await page('next');
  await waitFor(() => expect(video().playing).toBe(true));
  video().currentTime = 3;
  await page('previous');
  // With the 300 ms inside `page`, about 4.3 seconds have passed here, so the rewind is still
  // pending when the next swipe brings the video back.
  act(() => jest.advanceTimersByTime(REWIND_AFTER_MS - 1000));
  await page('next');
  // A full period in view shows that the return cancelled the timer rather than merely coming
  // before it.
  act(() => jest.advanceTimersByTime(REWIND_AFTER_MS));
  expect(video().currentTime).toBe(3);
  await page('previous');
  act(() => jest.advanceTimersByTime(REWIND_AFTER_MS));
  expect(video().currentTime).toBe(0);
});

it('turns the sound on and off through its button', async () => {
  await page('next');
  // The label names what a press will do, so finding this one also shows that the sound is off.
  fireEvent.press(await screen.findByLabelText('Turn sound on'));
  expect(video()).toMatchObject({ muted: false, volume: 1 });
  fireEvent.press(screen.getByLabelText('Turn sound off'));
  expect(video()).toMatchObject({ muted: true, volume: 0 });
});
