// The sample network: every account, item and link the stand-in knows about.
// Handles are fictional; ids are fixed so tests and archives stay comparable across runs.

export interface SampleAccount {
  id: string;
  username: string;
  /** Empty when the account shows no display name, as the network answers it. */
  fullName: string;
  verified: boolean;
  private: boolean;
  biography: string;
  /** 150x150 avatar file. */
  avatar: string;
  /** 320x320 avatar file; absent for an account whose answers carry no HD avatar. */
  hdAvatar?: string;
}

/** `id` is the media id of an album child; items of other kinds carry their id elsewhere. */
export type SampleMedia =
  | { kind: 'photo'; id?: string; file: string; width: number; height: number }
  | { kind: 'video'; id?: string; file: string; cover: string; width: number; height: number };

export interface SamplePost {
  shortcode: string;
  id: string;
  typename: 'XDTGraphSidecar' | 'XDTGraphImage' | 'XDTGraphVideo';
  ownerId: string;
  coauthorIds: string[];
  taggedIds: string[];
  caption?: string;
  takenAt: number;
  media: SampleMedia[];
  /** Only a signed-in viewer (who follows the private account) gets it. */
  needsLogin: boolean;
}

export interface SampleReelItem {
  pk: string;
  takenAt: number;
  media: SampleMedia;
}

export interface SampleHighlight {
  /** The digits; the reel id on the wire is "highlight:" + digits. */
  digits: string;
  title: string;
  createdAt: number;
  ownerId: string;
  items: SampleReelItem[];
  needsLogin: boolean;
}

export interface SampleStory {
  ownerId: string;
  items: SampleReelItem[];
}

export type PostKind = 'DEFAULT' | 'REELS' | 'HIGHLIGHT' | 'STORY';

export interface SampleLink {
  name: string;
  description: string;
  /** On the network's real www host, as a user would share it. */
  url: string;
  /** Path and query of `url`, to put behind the stand-in's origin. */
  path: string;
  /** What the link parser gives for it (after the share redirect, for share links). */
  parsed: { type: PostKind; id: string };
  /** The kind the read item is archived as. */
  readType: PostKind;
  /** Read anonymously, it ends in a required login. */
  needsLogin: boolean;
}

export const IG_APP_ID = '936619743392459';
export const DOC_ID = {
  post: '8845758582119845',
  user: '8870232316345314',
  story: '8499024106872104',
} as const;

/** The page token of the home page; fixed, so a token cached by a client outlives a restart. */
export const PAGE_TOKEN = 'AVqStandinLsdToken0001';

export const REAL_WWW_ORIGIN = 'https://www.instagram.com';

const avatars = (name: string, hd = true) => ({
  avatar: `avatar-${name}-150.jpg`,
  ...(hd ? { hdAvatar: `avatar-${name}-320.jpg` } : {}),
});

export const ACCOUNTS: SampleAccount[] = [
  {
    id: '1000000001',
    username: 'sample.photographer',
    fullName: 'Sample Photographer',
    verified: true,
    private: false,
    biography: 'Test patterns, daily.',
    ...avatars('photographer'),
  },
  {
    id: '1000000002',
    username: 'sample.traveler',
    fullName: '',
    verified: false,
    private: false,
    biography: '',
    ...avatars('traveler'),
  },
  {
    id: '1000000003',
    username: 'sample_baker',
    fullName: 'Sample Baker',
    verified: false,
    private: false,
    biography: 'Bars and gradients.',
    ...avatars('baker', false),
  },
  {
    id: '1000000004',
    username: 'sample.private',
    fullName: 'Private Sample',
    verified: false,
    private: true,
    biography: 'Followers only.',
    ...avatars('private'),
  },
  {
    id: '1000000005',
    username: 'sample.viewer',
    fullName: 'Sample Viewer',
    verified: false,
    private: false,
    biography: 'The account that signs in.',
    ...avatars('viewer'),
  },
  {
    id: '1000000006',
    username: 'sample.storyteller',
    fullName: 'Sample Storyteller',
    verified: true,
    private: false,
    biography: 'Stories and highlights.',
    ...avatars('storyteller'),
  },
];

export const SIGNED_IN_ACCOUNT_ID = '1000000005';
export const LOGIN = { username: 'sample.viewer', password: 'standin' } as const;

const photo = (file: string, width: number, height: number, id?: string): SampleMedia => ({
  kind: 'photo',
  file,
  width,
  height,
  ...(id ? { id } : {}),
});
const video = (file: string, cover: string, id?: string): SampleMedia => ({
  kind: 'video',
  file,
  cover,
  width: 720,
  height: 1280,
  ...(id ? { id } : {}),
});

export const POSTS: SamplePost[] = [
  {
    shortcode: 'SampleAlbum',
    id: '3400000000000000001',
    typename: 'XDTGraphSidecar',
    ownerId: '1000000001',
    coauthorIds: ['1000000002'],
    taggedIds: ['1000000003', '1000000006'],
    caption: 'Three frames from the pattern walk with @sample_baker #sample #testpattern',
    takenAt: 1717243200,
    media: [
      photo('album-1.jpg', 1080, 1350, '3400000000000000011'),
      video('album-2.mp4', 'album-2-cover.jpg', '3400000000000000012'),
      photo('album-3.jpg', 1080, 1350, '3400000000000000013'),
    ],
    needsLogin: false,
  },
  {
    shortcode: 'Sample-Pic1',
    id: '3400000000000000002',
    typename: 'XDTGraphImage',
    ownerId: '1000000002',
    coauthorIds: [],
    taggedIds: [],
    takenAt: 1717329600,
    media: [photo('photo.jpg', 640, 640)],
    needsLogin: false,
  },
  {
    shortcode: 'Sample_Reel',
    id: '3400000000000000003',
    typename: 'XDTGraphVideo',
    ownerId: '1000000006',
    coauthorIds: [],
    taggedIds: ['1000000001'],
    caption: 'Two seconds of colour bars #reel',
    takenAt: 1717416000,
    media: [video('reel.mp4', 'reel-cover.jpg')],
    needsLogin: false,
  },
  {
    shortcode: 'PrivatePost',
    id: '3400000000000000004',
    typename: 'XDTGraphImage',
    ownerId: '1000000004',
    coauthorIds: [],
    taggedIds: ['1000000005'],
    caption: 'For followers only',
    takenAt: 1717502400,
    media: [photo('private.jpg', 1080, 1080)],
    needsLogin: true,
  },
];

export const HIGHLIGHTS: SampleHighlight[] = [
  {
    digits: '17900000000000001',
    title: 'Sample Trip',
    createdAt: 1717588800,
    ownerId: '1000000006',
    items: [
      { pk: '3600000000000000001', takenAt: 1717500000, media: photo('highlight-1.jpg', 720, 1280) },
      {
        pk: '3600000000000000002',
        takenAt: 1717503600,
        media: video('highlight-2.mp4', 'highlight-2-cover.jpg'),
      },
    ],
    needsLogin: false,
  },
  {
    digits: '17900000000000002',
    title: 'Private Notes',
    createdAt: 1717675200,
    ownerId: '1000000004',
    items: [
      { pk: '3600000000000000003', takenAt: 1717600000, media: photo('private-highlight.jpg', 720, 1280) },
    ],
    needsLogin: true,
  },
];

/** Stories are served to signed-in viewers only; an account missing here has no current story. */
export const STORIES: SampleStory[] = [
  {
    ownerId: '1000000006',
    items: [
      { pk: '3500000000000000001', takenAt: 1717761600, media: photo('story-1.jpg', 720, 1280) },
      { pk: '3500000000000000002', takenAt: 1717765200, media: video('story-2.mp4', 'story-2-cover.jpg') },
      { pk: '3500000000000000003', takenAt: 1717768800, media: photo('story-3.jpg', 720, 1280) },
    ],
  },
  // The signed-in account's own story.
  {
    ownerId: SIGNED_IN_ACCOUNT_ID,
    items: [{ pk: '3500000000000000011', takenAt: 1717772400, media: photo('story-1.jpg', 720, 1280) }],
  },
];

/** "/share/" codes and the item path each redirects to. */
export const SHARE_CODES: Record<string, string> = {
  BAsampleAlbm: '/p/SampleAlbum/',
  BAsampleReel: '/reel/Sample_Reel/',
};

const link = (
  name: string,
  description: string,
  path: string,
  parsed: SampleLink['parsed'],
  readType: PostKind = parsed.type,
  needsLogin = false,
): SampleLink => ({ name, description, url: REAL_WWW_ORIGIN + path, path, parsed, readType, needsLogin });

const highlightBase64 = Buffer.from('highlight:17900000000000001').toString('base64');

export const SAMPLE_LINKS: SampleLink[] = [
  link(
    'album',
    'album of two photos and a video, with a collaborator and two tagged people',
    '/p/SampleAlbum/',
    {
      type: 'DEFAULT',
      id: 'SampleAlbum',
    },
  ),
  link(
    'album-profile-scoped',
    'the same album through its owner-scoped link with an image index',
    '/sample.photographer/p/SampleAlbum/?img_index=2',
    { type: 'DEFAULT', id: 'SampleAlbum' },
  ),
  link('photo', 'single photo without a caption, by an account without a display name', '/p/Sample-Pic1/', {
    type: 'DEFAULT',
    id: 'Sample-Pic1',
  }),
  link('reel', 'reel (a single video) with a query string', '/reel/Sample_Reel/?igsh=c2FtcGxlLnNoYXJl', {
    type: 'REELS',
    id: 'Sample_Reel',
  }),
  link(
    'reel-as-post',
    'the same reel through a post link: parsed as a post, read as a reel',
    '/p/Sample_Reel/',
    { type: 'DEFAULT', id: 'Sample_Reel' },
    'REELS',
  ),
  link(
    'private-post',
    'post of a private account: required login anonymously, readable signed in',
    '/p/PrivatePost/',
    { type: 'DEFAULT', id: 'PrivatePost' },
    'DEFAULT',
    true,
  ),
  link('highlight', 'highlight of a photo and a video', '/stories/highlights/17900000000000001/', {
    type: 'HIGHLIGHT',
    id: 'highlight:17900000000000001',
  }),
  link(
    'highlight-short',
    'the same highlight through its "/s/" link',
    `/s/${highlightBase64}?igsh=c2FtcGxl`,
    {
      type: 'HIGHLIGHT',
      id: 'highlight:17900000000000001',
    },
  ),
  link(
    'private-highlight',
    'highlight of a private account: required login anonymously',
    '/stories/highlights/17900000000000002/',
    { type: 'HIGHLIGHT', id: 'highlight:17900000000000002' },
    'HIGHLIGHT',
    true,
  ),
  link(
    'story',
    'current story of three items (signed in only); the link names the second item',
    '/stories/sample.storyteller/3500000000000000002/',
    { type: 'STORY', id: 'sample.storyteller' },
    'STORY',
    true,
  ),
  link(
    'story-none',
    'account without a current story: a signed-in read fails',
    '/stories/sample.photographer/',
    { type: 'STORY', id: 'sample.photographer' },
    'STORY',
    true,
  ),
  link('share-album', 'share link that redirects to the album', '/share/BAsampleAlbm/', {
    type: 'DEFAULT',
    id: 'SampleAlbum',
  }),
  link('share-reel', 'share link that redirects to the reel', '/share/reel/BAsampleReel/', {
    type: 'REELS',
    id: 'Sample_Reel',
  }),
];

export const accountById = (id: string): SampleAccount | undefined => ACCOUNTS.find((a) => a.id === id);
export const accountByName = (name: string): SampleAccount | undefined =>
  ACCOUNTS.find((a) => a.username === name);
