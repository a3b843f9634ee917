import { z } from 'zod';

import { UnexpectedAnswer } from '../errors';

// Only the fields the readers use are checked; everything else in an answer is ignored.

const id = z.union([z.string().min(1), z.number()]).transform(String);

/** Media addresses become downloads: only the web's own schemes are taken. */
const httpUrl = z.string().regex(/^https?:\/\//i, 'not an http(s) address');

const url = z.object({ url: httpUrl });

export const postAnswer = z.object({
  status: z.string().optional(),
  data: z.object({ xdt_shortcode_media: z.unknown() }),
});

const postNode = z.object({ video_url: httpUrl.nullish(), display_url: httpUrl.nullish() });

export const postMedia = postNode.extend({
  __typename: z.string(),
  edge_sidecar_to_children: z.object({ edges: z.array(z.object({ node: postNode })) }).nullish(),
  owner: z.object({ id }),
  coauthor_producers: z.array(z.object({ id })).nullish(),
  edge_media_to_tagged_user: z
    .object({ edges: z.array(z.object({ node: z.object({ user: z.object({ id }) }) })) })
    .nullish(),
  edge_media_to_caption: z
    .object({ edges: z.array(z.object({ node: z.object({ text: z.string() }) })) })
    .nullish(),
  taken_at_timestamp: z.number(),
});

export type PostNode = z.infer<typeof postNode>;

const reelItem = z.object({
  video_versions: z.array(url).nullish(),
  image_versions2: z.object({ candidates: z.array(url) }).nullish(),
});

export type ReelItem = z.infer<typeof reelItem>;

export const highlightAnswer = z.object({
  status: z.string().optional(),
  reels: z.record(z.string(), z.unknown()),
});

export const highlightReel = z.object({
  id,
  title: z.string(),
  created_at: z.number(),
  user: z.object({ id }),
  items: z.array(reelItem).min(1),
});

export const userAnswer = z.object({
  data: z.object({
    user: z.object({
      id,
      username: z.string().min(1),
      full_name: z.string().nullish(),
      is_verified: z.boolean(),
      hd_profile_pic_url_info: z.object({ url: httpUrl }).nullish(),
      profile_pic_url: httpUrl,
    }),
  }),
});

export const storyAnswer = z.object({
  data: z.object({
    xdt_api__v1__feed__reels_media: z.object({
      reels_media: z
        .array(
          z.object({
            id,
            title: z.string().nullish(),
            latest_reel_media: z.number(),
            user: z.object({ id }),
            items: z.array(reelItem.extend({ id })).min(1),
          }),
        )
        .min(1, 'the account has no current story'),
    }),
  }),
});

/** The value in the shape of `schema`, or a clear error naming what was wrong and where. */
export function read<S extends z.ZodType>(schema: S, value: unknown, what: string): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0]!;
  const where = issue.path.length ? ` at ${issue.path.join('.')}` : '';
  throw new UnexpectedAnswer(`unexpected ${what}${where}: ${issue.message}`);
}

/** JSON text as a value, or a clear error. */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new UnexpectedAnswer(`the ${what} is not JSON`);
  }
}

/** The file of a story or highlight item: its first video, else its first picture. */
export function reelItemUrl(item: ReelItem, what: string): string {
  const found = item.video_versions?.length ? item.video_versions[0] : item.image_versions2?.candidates[0];
  if (!found) throw new UnexpectedAnswer(`unexpected ${what}: an item has neither video nor picture`);
  return found.url;
}

/** The file of a post or album child: its video when it has one, else its picture. */
export function postNodeUrl(node: PostNode): string {
  const found = node.video_url ?? node.display_url;
  if (!found) throw new UnexpectedAnswer('unexpected post answer: a media has neither video nor picture');
  return found;
}
