import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { eq } from 'drizzle-orm';

import { startStandin, type Standin } from '../../../tools/standin/server';
import { refresh } from '@/app/state';
import { ShareApp } from '@/app/startup/ShareApp';
import { createDatabaseConnection, InstagramPostType } from '@/archive';
import { freshArchive } from '@/archive/__fixtures__/archive';
import { post } from '@/archive/database/schema';
import { Instagram } from '@/instagram';
import { cookies } from '@/platform/cookies';
import { emitShare } from '@/platform/shareIntake';

const mockDismissAll = jest.fn();
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
  useBottomSheetModal: () => ({ dismissAll: mockDismissAll }),
}));

// The web view of the sign-in sheet has no place in Node; the sheet's dismissal is what counts here.
jest.mock('@/share/signin', () => {
  const { forwardRef } = jest.requireActual('react');
  return { SignInBottomSheet: forwardRef(() => null) };
});

// Every view the screen mounts, in order, so a view committed for a moment is caught too.
const mockMounted: string[] = [];
function mockRecorded<P extends object>(name: string, View: (props: P) => unknown) {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  return function Recorded(props: P) {
    useEffect(() => void mockMounted.push(name), []);
    return createElement(View as never, props);
  };
}
jest.mock('@/share/views', () => {
  const views = jest.requireActual('@/share/views');
  return {
    ...views,
    ErrorComponent: mockRecorded('error', views.ErrorComponent),
    RequiredLoginScreen: mockRecorded('required login', views.RequiredLoginScreen),
    SharePreview: mockRecorded('preview', views.SharePreview),
  };
});
jest.mock('@/app/look', () => {
  const look = jest.requireActual('@/app/look');
  return { ...look, LoadingScreen: mockRecorded('loading', look.LoadingScreen) };
});

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
  process.env.TROVELLA_INSTAGRAM_ORIGIN = standin.origin;
});
afterAll(() => standin.close());
beforeEach(async () => {
  await (await freshArchive()).close();
  await cookies.clearAll();
  mockDismissAll.mockClear();
  mockMounted.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const ALBUM = 'https://www.instagram.com/p/SampleAlbum/';
const STORY = 'https://www.instagram.com/stories/sample.storyteller/3500000000000000002/';

function open(share?: string[]) {
  return render(<ShareApp share={share} />);
}

async function archived(shortcode: string) {
  const database = await createDatabaseConnection();
  const [item] = await database.get('post').query(eq(post.shortcode, shortcode)).fetch();
  const media = item ? await item.media.fetch() : [];
  await database.close();
  return { item, media };
}

describe('the share screen', () => {
  it.each([
    ['an album', [ALBUM], 'Archive', ['loading', 'preview']],
    // A view's own effects run before its parent's: the sign-in offer's account check comes first.
    ['a story without a session', [STORY], 'Connect to Instagram', ['loading', 'loading', 'required login']],
    ['nothing', undefined, 'Exit', ['loading', 'error']],
  ])('for %s shows only the loading view until its outcome', async (_, share, text, views) => {
    open(share);
    await screen.findByText(text, {}, { timeout: 10_000 });
    expect(mockMounted).toEqual(views);
  });

  it.each([
    ['loading', [ALBUM], 'Loading...'],
    ['the preview', [ALBUM], 'Archive'],
    ['the sign-in offer', [STORY], 'Connect to Instagram'],
    ['the error view', undefined, 'Invalid media'],
  ])('can be closed from %s by a named button', async (_, share, text) => {
    open(share);
    await screen.findByText(text, {}, { timeout: 10_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockDismissAll).toHaveBeenCalledTimes(1);
  });

  it('previews a shared album with its measured media, archives it and closes', async () => {
    open(['look at this', ALBUM]);
    fireEvent.press(await screen.findByText('Archive', {}, { timeout: 10_000 }));
    await waitFor(() => expect(mockDismissAll).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    const { item, media } = await archived('SampleAlbum');
    expect(item?.type).toBe(InstagramPostType.DEFAULT);
    expect(media.map((m) => [m.mime, m.width, m.height])).toEqual([
      ['image/jpeg', 1080, 1350],
      ['video/mp4', 720, 1280],
      ['image/jpeg', 1080, 1350],
    ]);
  });

  it.each([
    ['nothing shared', undefined],
    ['no recognisable link', ['just words', 'https://example.com/p/abc/']],
    ['an empty share', []],
  ])('shows the error view for %s, and Exit closes', async (_, share) => {
    open(share as string[] | undefined);
    fireEvent.press(await screen.findByText('Exit', {}, { timeout: 10_000 }));
    expect(screen.getByText('Invalid media')).toBeTruthy();
    expect(mockDismissAll).toHaveBeenCalledTimes(1);
  });

  it('offers the sign-in for a story, and shows it once the session is there', async () => {
    open([STORY]);
    expect(await screen.findByText('Connect to Instagram', {}, { timeout: 10_000 })).toBeTruthy();
    const database = await createDatabaseConnection();
    const session = standin.signIn();
    await new Instagram(database).setSession(session.sessionid, session.userId);
    await database.close();
    act(() => refresh());
    expect(await screen.findByText('Archive', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText(/3 Photos|2 Photos and 1 Video/)).toBeTruthy();
  });

  it('starts over for a new share and never shows the earlier one', async () => {
    open([STORY]);
    await screen.findByText('Loading...');
    act(() => emitShare(['https://www.instagram.com/p/Sample-Pic1/']));
    expect(await screen.findByText('Archive', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('1 Photo')).toBeTruthy();
    expect(screen.queryByText('Connect to Instagram')).toBeNull();
  });

  it('shows the error view when a media file cannot be measured', async () => {
    const { mediaSize } = jest.requireActual('@/platform/mediaSize') as typeof import('@/platform/mediaSize');
    jest.spyOn(mediaSize, 'measureMedia').mockRejectedValueOnce(new Error('no size'));
    open([ALBUM]);
    expect(await screen.findByText('Invalid media', {}, { timeout: 10_000 })).toBeTruthy();
  });
});
