import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { eq } from 'drizzle-orm';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { Share } from '@/app/bridges/Share';
import { createLocalization } from '@/app/localization';
import { FrameLoaderContext } from '@/app/look';
import { RootServicesContext } from '@/app/startup/DatabaseProvider';
import { savePost, type Database } from '@/archive';
import { freshArchive, item, person } from '@/archive/__fixtures__/archive';
import { startMediaServer, type MediaServer } from '@/archive/__fixtures__/mediaServer';
import { post, postMedia } from '@/archive/database/schema';
import type { Instagram } from '@/instagram';
import { recordedEvents } from '@/platform/analytics';

import { ArchiveButton } from './ArchiveButton';
import { Carousel } from './Carousel';
import { carouselGeometry } from './carouselGeometry';
import { ErrorComponent } from './ErrorScreen';
import { RequiredLoginScreen } from './RequiredLoginScreen';
import { SharePreview } from './SharePreview';
import { ArchivedAgo, countsText, Preview, Summary } from './Summary';

type FakePlayer = ReturnType<typeof mockCreatePlayer>;

// The players this test file made, by address, with what was last asked of them.
const mockPlayers = new Map<string, FakePlayer>();

function mockCreatePlayer(url: string) {
  const listeners = new Set<(change: { isPlaying: boolean }) => void>();
  const made = {
    playing: false,
    muted: false,
    loop: false,
    play: () => void (made.playing = true),
    pause: () => void (made.playing = false),
    addListener: (_name: string, listener: (change: { isPlaying: boolean }) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    // The system pausing the video behind the app's back.
    interrupt: () => {
      made.playing = false;
      listeners.forEach((listener) => listener({ isPlaying: false }));
    },
  };
  mockPlayers.set(url, made);
  return made;
}

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { useState } = jest.requireActual('react');
  return {
    useVideoPlayer(url: string, setup: (player: FakePlayer) => void) {
      const [player] = useState(() => {
        const made = mockCreatePlayer(url);
        setup(made);
        return made;
      });
      return player;
    },
    VideoView: () => <View testID="video" />,
  };
});

// The sheet itself is drawn elsewhere; here only its handle and its dismissal matter.
const mockSheet = { presented: 0 };
jest.mock('@/share/signin', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    SignInBottomSheet: forwardRef(function FakeSheet(
      { onDismiss, signedUser }: { onDismiss: () => void; signedUser?: unknown },
      ref: unknown,
    ) {
      useImperativeHandle(ref, () => ({ present: () => (mockSheet.presented += 1) }));
      return (
        <Pressable onPress={onDismiss}>
          <Text>{`dismiss sheet${signedUser ? ' for a user' : ''}`}</Text>
        </Pressable>
      );
    }),
  };
});

let database: Database;
let server: MediaServer;
const close = jest.fn();

beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  database = await freshArchive();
  close.mockClear();
  jest.spyOn(Share, 'useClose').mockReturnValue(close);
  recordedEvents.length = 0;
  mockPlayers.clear();
  mockSheet.presented = 0;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await database.close();
});

// Video frames are the thumbnail's own concern; here they never arrive.
const noFrames = { frameOf: () => new Promise<string>(() => undefined) };

function renderWith(view: ReactElement, instagram: Partial<Instagram> = {}) {
  return render(
    <RootServicesContext.Provider value={{ database, instagram: instagram as Instagram }}>
      <FrameLoaderContext.Provider value={noFrames}>{view}</FrameLoaderContext.Provider>
    </RootServicesContext.Provider>,
  );
}

const photo = (name: string, width = 1080, height = 1080) => ({
  url: `https://cdn.test/${name}.jpg`,
  width,
  height,
});
const video = (name: string, width = 1080, height = 1920) => ({
  url: `https://cdn.test/${name}.mp4`,
  width,
  height,
});

describe('Summary', () => {
  it.each([
    ['1 Photo', [photo('a')]],
    ['2 Videos', [video('a'), video('b')]],
    ['1 Photo and 1 Video', [video('a'), photo('b')]],
    ['2 Photos and 1 Video', [photo('a'), video('b'), photo('c')]],
  ])('counts %s', async (text, media) => {
    renderWith(<Summary shortcode="never" media={media} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Save onto Trovella App')).toBeTruthy();
  });
});

describe('countsText', () => {
  const media = [photo('a'), video('b'), photo('c')];
  it.each([
    ['en-US', '2 Photos and 1 Video', '1 Video'],
    ['ko-KR', '사진 2장 및 동영상 1개', '동영상 1개'],
    ['ja-JP', '写真2枚と動画1本', '動画1本'],
  ])('reads naturally in %s', (languageTag, both, one) => {
    const { t } = createLocalization([{ languageTag, languageCode: languageTag.slice(0, 2) }]);
    expect([countsText(t, media), countsText(t, [video('b')])]).toEqual([both, one]);
  });
});

describe('ArchivedAgo', () => {
  it('tells when an item was last archived, and nothing for one never archived', async () => {
    await database.close();
    database = await freshArchive(() => Date.now() - 5 * 60_000);
    const owner = person('1', server.url('avatar.jpg'));
    await savePost(database, item('archived', owner, [server.url('p.jpg')]));

    renderWith(
      <>
        <ArchivedAgo shortcode="archived" />
        <ArchivedAgo shortcode="never" />
      </>,
    );
    expect(await screen.findByText('Archived 5 minutes ago')).toBeTruthy();
    expect(screen.getAllByText(/Archived/)).toHaveLength(1);
  });

  it('shows nothing when the lookup fails', async () => {
    const failing = { get: () => ({ query: () => ({ fetch: () => Promise.reject(new Error('gone')) }) }) };
    render(
      <RootServicesContext.Provider
        value={{ database: failing as unknown as Database, instagram: {} as Instagram }}
      >
        <ArchivedAgo shortcode="archived" />
      </RootServicesContext.Provider>,
    );
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('Preview', () => {
  it('shows one thumbnail for a single entry', () => {
    renderWith(<Preview media={[photo('a')]} />);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.queryByTestId('preview-behind')).toBeNull();
  });

  it('stacks the second entry behind the first, smaller and shifted up and right', () => {
    renderWith(<Preview media={[photo('a'), video('b'), photo('c')]} />);
    const behind = screen.getByTestId('preview-behind');
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(2);
    // The front one is drawn last, so it lies on top.
    expect(images[1]!.props.source).toEqual({ uri: 'https://cdn.test/a.jpg' });
    const front = StyleSheet.flatten(images[1]!.props.style);
    expect(StyleSheet.flatten(behind.props.style)).toMatchObject({
      width: front.width - 6,
      height: front.height - 6,
      transform: [{ translateX: 3 }, { translateY: -2.5 }],
    });
  });
});

describe('Carousel', () => {
  const media = [photo('a'), video('b'), video('c')];
  function geometry() {
    let window = { width: 0, height: 0 };
    function Measure() {
      window = useWindowDimensions();
      return null;
    }
    render(<Measure />);
    return carouselGeometry(media, window, 10);
  }
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('carousel'), { nativeEvent: { contentOffset: { x, y: 0 } } });

  it('sizes the items and snaps each to the middle', () => {
    const { itemWidths, itemHeight, snapOffsets, leadingPadding } = geometry();
    renderWith(<Carousel media={media} gap={10} />);
    const row = screen.getByTestId('carousel');
    expect(row.props.snapToOffsets).toEqual(snapOffsets);
    expect(row.props.decelerationRate).toBe('fast');
    expect(StyleSheet.flatten(row.props.contentContainerStyle).paddingLeft).toBe(leadingPadding);
    itemWidths.forEach((width, index) =>
      expect(StyleSheet.flatten(screen.getByTestId(`carousel-item-${index}`).props.style)).toMatchObject({
        width,
        height: itemHeight,
        marginHorizontal: 5,
      }),
    );
  });

  it('plays only the focused video, muted and looped, and resumes it when it stops', () => {
    const { snapOffsets } = geometry();
    renderWith(<Carousel media={media} gap={10} />);
    const [b, c] = [mockPlayers.get(video('b').url)!, mockPlayers.get(video('c').url)!];
    expect([b.playing, c.playing]).toEqual([false, false]);
    expect([b.muted, b.loop]).toEqual([true, true]);

    act(() => scrollTo(snapOffsets[1]!));
    expect([b.playing, c.playing]).toEqual([true, false]);
    act(() => b.interrupt());
    expect(b.playing).toBe(true);

    act(() => scrollTo(snapOffsets[2]! - 1));
    expect([b.playing, c.playing]).toEqual([false, true]);
    // An unfocused video that stops stays stopped.
    act(() => b.interrupt());
    expect(b.playing).toBe(false);
  });

  it('scrolls a tapped item to the middle', () => {
    const { snapOffsets } = geometry();
    const scroll = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
    renderWith(<Carousel media={media} gap={10} />);
    fireEvent.press(screen.getByTestId('carousel-item-2'));
    fireEvent.press(screen.getByTestId('carousel-item-0'));
    expect(scroll.mock.calls).toEqual([[{ x: snapOffsets[2], animated: true }], [{ x: 0, animated: true }]]);
  });
});

describe('ArchiveButton', () => {
  const owner = () => person('1', server.url('avatar.jpg'));
  const archived = () => database.get('post').query(eq(post.shortcode, 'abc')).fetch();
  const disabled = () => screen.getByTestId('archive').props.accessibilityState.disabled;

  it('archives once when pressed twice in quick succession, then closes', async () => {
    const held = server.held('slow.jpg');
    renderWith(<ArchiveButton post={item('abc', owner(), [held.url])} />);
    fireEvent.press(screen.getByText('Archive'));
    fireEvent.press(screen.getByText('Archive'));
    expect(disabled()).toBe(true);
    await waitFor(() => expect(server.requests).toContain('/held/slow.jpg'));
    held.release();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(recordedEvents.filter((event) => event.name === 'archive')).toHaveLength(1);
    expect(await archived()).toHaveLength(1);
  });

  it('says so in one line after a failed archive and lets the user try again, with nothing stored', async () => {
    const failure = () => screen.queryByRole('alert');
    renderWith(<ArchiveButton post={item('abc', owner(), [server.failing(500)])} />);
    fireEvent.press(screen.getByText('Archive'));
    expect(disabled()).toBe(true);
    await waitFor(() => expect(disabled()).toBe(false));
    expect(failure()).toHaveTextContent('Could not archive it. Try again.');
    expect(close).not.toHaveBeenCalled();
    expect(await archived()).toHaveLength(0);
    fireEvent.press(screen.getByText('Archive'));
    expect(failure()).toBeNull();
    await waitFor(() => expect(disabled()).toBe(false));
    expect(failure()).not.toBeNull();
    expect(recordedEvents.filter((event) => event.name === 'archive')).toHaveLength(2);
  });
});

describe('SharePreview', () => {
  it('lays out the item and archives it with the measured sizes', async () => {
    const read = item('abc', person('1', server.url('avatar.jpg')), []);
    read.media = [{ url: server.url('p.jpg'), mime: 'image/jpeg' }];
    const measured = [{ url: server.url('p.jpg'), width: 640, height: 480 }];
    renderWith(<SharePreview item={read} media={measured} />);
    expect(screen.getByText('1 Photo')).toBeTruthy();
    expect(screen.getByTestId('carousel-item-0')).toBeTruthy();
    expect(screen.getByText(/may be protected by copyright/)).toBeTruthy();

    fireEvent.press(screen.getByText('Archive'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    const rows = await database.get('post_media').query(eq(postMedia.width, 640)).fetch();
    expect(rows.map(({ width, height }) => [width, height])).toEqual([[640, 480]]);

    fireEvent.press(screen.getByTestId('close'));
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('RequiredLoginScreen', () => {
  const account = person('42', 'https://cdn.test/avatar.jpg');

  it('shows the error view when a signed-in account still cannot read the item', async () => {
    renderWith(<RequiredLoginScreen onDismiss={jest.fn()} />, { user: async () => account });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('Invalid media')).toBeTruthy();
    expect(screen.queryByText('Connect to Instagram')).toBeNull();
  });

  it.each([
    ['no signed-in account', async () => undefined],
    ['the account lookup fails', () => Promise.reject(new Error('offline'))],
  ])('offers the sign-in when %s; dismissing the sheet runs the action', async (_case, user) => {
    const onDismiss = jest.fn();
    renderWith(<RequiredLoginScreen onDismiss={onDismiss} />, { user });
    fireEvent.press(await screen.findByText('Connect to Instagram'));
    expect(screen.getByText('Required Login')).toBeTruthy();
    expect(screen.getByText('You need to connect Instagram Account')).toBeTruthy();
    expect(mockSheet.presented).toBe(1);
    fireEvent.press(screen.getByText('dismiss sheet'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorComponent', () => {
  it('says the media cannot be found and Exit runs the close action', () => {
    renderWith(<ErrorComponent />);
    expect(screen.getByText('Cannot find the media to archive.')).toBeTruthy();
    fireEvent.press(screen.getByText('Exit'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
