// JSON answers in the network's shapes. Fields beyond those the readers use are kept few but
// realistic, so a reader that leans on an unlisted field shows up as a failure, not a lucky pass.
import {
  accountById,
  HIGHLIGHTS,
  POSTS,
  STORIES,
  type SampleAccount,
  type SampleMedia,
  type SampleReelItem,
} from './content';

type Json = Record<string, unknown>;

/** What an answer depends on besides the item: where media live and who asks. */
export interface AnswerContext {
  origin: string;
  signedIn: boolean;
}

// Real media addresses carry CDN parameters; a client must not depend on the path alone.
const mediaUrl = (ctx: AnswerContext, file: string) => `${ctx.origin}/media/${file}?_nc_cat=1&ccb=7-5`;

const ownerSummary = (ctx: AnswerContext, a: SampleAccount): Json => ({
  id: a.id,
  username: a.username,
  full_name: a.fullName,
  is_verified: a.verified,
  is_private: a.private,
  profile_pic_url: mediaUrl(ctx, a.avatar),
});

function account(id: string): SampleAccount {
  const a = accountById(id);
  if (!a) throw new Error(`sample content refers to unknown account ${id}`);
  return a;
}

function graphMedia(ctx: AnswerContext, m: SampleMedia): Json {
  const base = {
    dimensions: { height: m.height, width: m.width },
    display_url: mediaUrl(ctx, m.kind === 'video' ? m.cover : m.file),
    is_video: m.kind === 'video',
  };
  return m.kind === 'video'
    ? { __typename: 'XDTGraphVideo', ...base, video_url: mediaUrl(ctx, m.file), video_duration: 2 }
    : { __typename: 'XDTGraphImage', ...base };
}

export function postAnswer(ctx: AnswerContext, shortcode: string): Json {
  const post = POSTS.find((p) => p.shortcode === shortcode);
  // The network answers an item it will not show this caller, or does not know, with a null media.
  if (!post || (post.needsLogin && !ctx.signedIn)) {
    return { data: { xdt_shortcode_media: null }, extensions: { is_final: true }, status: 'ok' };
  }
  const [first] = post.media;
  if (!first) throw new Error(`sample post ${shortcode} has no media`);
  const media: Json = {
    ...graphMedia(ctx, first),
    __typename: post.typename,
    id: post.id,
    shortcode: post.shortcode,
    owner: ownerSummary(ctx, account(post.ownerId)),
    coauthor_producers: post.coauthorIds.map((id) => {
      const a = account(id);
      return {
        id: a.id,
        is_verified: a.verified,
        profile_pic_url: mediaUrl(ctx, a.avatar),
        username: a.username,
      };
    }),
    edge_media_to_tagged_user: {
      edges: post.taggedIds.map((id, i) => ({
        node: { user: ownerSummary(ctx, account(id)), x: 0.3 + 0.2 * i, y: 0.6 },
      })),
    },
    edge_media_to_caption: {
      edges: post.caption ? [{ node: { created_at: String(post.takenAt), text: post.caption } }] : [],
    },
    taken_at_timestamp: post.takenAt,
    comments_disabled: false,
    like_and_view_counts_disabled: false,
  };
  if (post.typename === 'XDTGraphSidecar') {
    media.is_video = false;
    delete media.video_url;
    media.edge_sidecar_to_children = {
      edges: post.media.map((m, i) => {
        const node: Json = { ...graphMedia(ctx, m), id: m.id ?? `${post.id}${i}`, shortcode: post.shortcode };
        // The network sends photo children both without video_url and with it set to null.
        if (m.kind === 'photo' && i === post.media.length - 1) node.video_url = null;
        return { node };
      }),
    };
  }
  if (post.typename === 'XDTGraphVideo') media.product_type = 'clips';
  return { data: { xdt_shortcode_media: media }, extensions: { is_final: true }, status: 'ok' };
}

export function userAnswer(ctx: AnswerContext, id: string): Json {
  const a = accountById(id);
  if (!a) return { data: { user: null }, extensions: { is_final: true }, status: 'ok' };
  const user: Json = {
    id: a.id,
    pk: a.id,
    username: a.username,
    full_name: a.fullName,
    is_verified: a.verified,
    is_private: a.private,
    biography: a.biography,
    profile_pic_url: mediaUrl(ctx, a.avatar),
    follower_count: 1200 + Number(a.id.slice(-2)),
    following_count: 180,
    media_count: POSTS.filter((p) => p.ownerId === a.id).length,
  };
  if (a.hdAvatar) user.hd_profile_pic_url_info = { url: mediaUrl(ctx, a.hdAvatar) };
  return { data: { user }, extensions: { is_final: true }, status: 'ok' };
}

function reelItem(ctx: AnswerContext, ownerId: string, item: SampleReelItem): Json {
  const m = item.media;
  const still = {
    width: m.width,
    height: m.height,
    url: mediaUrl(ctx, m.kind === 'video' ? m.cover : m.file),
  };
  const answer: Json = {
    pk: item.pk,
    id: `${item.pk}_${ownerId}`,
    taken_at: item.takenAt,
    media_type: m.kind === 'video' ? 2 : 1,
    original_width: m.width,
    original_height: m.height,
    image_versions2: { candidates: [still] },
  };
  if (m.kind === 'video') {
    answer.video_versions = [{ type: 101, width: m.width, height: m.height, url: mediaUrl(ctx, m.file) }];
    answer.video_duration = 2;
  }
  return answer;
}

const reelUser = (ctx: AnswerContext, a: SampleAccount): Json => ({ pk: a.id, ...ownerSummary(ctx, a) });

function highlightReel(ctx: AnswerContext, reelId: string): Json | undefined {
  const h = HIGHLIGHTS.find((x) => `highlight:${x.digits}` === reelId);
  if (!h || (h.needsLogin && !ctx.signedIn)) return undefined;
  const owner = account(h.ownerId);
  const items = h.items.map((item) => reelItem(ctx, owner.id, item));
  const cover = h.items[0]?.media;
  return {
    id: reelId,
    strong_id__: reelId,
    title: h.title,
    created_at: h.createdAt,
    latest_reel_media: Math.max(...h.items.map((i) => i.takenAt)),
    media_count: items.length,
    reel_type: 'highlight_reel',
    cover_media: cover
      ? { cropped_image_version: { url: mediaUrl(ctx, cover.kind === 'video' ? cover.cover : cover.file) } }
      : null,
    user: reelUser(ctx, owner),
    items,
  };
}

function storyReel(ctx: AnswerContext, userId: unknown): Json | undefined {
  const story = STORIES.find((s) => s.ownerId === userId);
  if (!story || !ctx.signedIn) return undefined;
  const owner = account(story.ownerId);
  return {
    id: owner.id,
    strong_id__: owner.id,
    latest_reel_media: Math.max(...story.items.map((i) => i.takenAt)),
    expiring_at: Math.max(...story.items.map((i) => i.takenAt)) + 86400,
    seen: 0,
    reel_type: 'user_reel',
    user: reelUser(ctx, owner),
    items: story.items.map((item) => reelItem(ctx, owner.id, item)),
  };
}

/** "/api/v1/feed/reels_media/": highlights by "highlight:" id and, signed in, stories by user id. */
export function reelsMediaAnswer(ctx: AnswerContext, reelIds: string[]): Json {
  const reels: Json = {};
  const list: Json[] = [];
  for (const id of reelIds) {
    const reel = id.startsWith('highlight:') ? highlightReel(ctx, id) : storyReel(ctx, id);
    if (reel) {
      reels[id] = reel;
      list.push(reel);
    }
  }
  return { reels, reels_media: list, status: 'ok' };
}

/** The story query; the caller has already turned anonymous callers away. */
export function storyAnswer(ctx: AnswerContext, reelIds: unknown[]): Json {
  const reels = reelIds.map((id) => storyReel(ctx, id)).filter((r): r is Json => r !== undefined);
  return {
    data: { xdt_api__v1__feed__reels_media: { reels_media: reels } },
    extensions: { is_final: true },
    status: 'ok',
  };
}
