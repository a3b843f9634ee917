import { z } from 'zod';

import { InstagramPostType, type MediaInfo, type PostInfo, type UserInfo } from '@/archive';

import { Cacheable } from '../cache/Cacheable';
import { RequiredLogin, UnexpectedAnswer } from '../errors';
import type { Send } from '../http/request';
import { serviceUrl, WWW_ORIGIN } from '../service';
import {
  highlightAnswer,
  highlightReel,
  parseJson,
  postAnswer,
  postMedia,
  postNodeUrl,
  read,
  reelItemUrl,
  userAnswer,
} from './answers';
import { DOC_ID, FORM, formBody, IG_APP_ID } from './form';
import { InstagramReader } from './InstagramReader';
import { findPageTokenScript } from './pageScan';

type PostMedia = z.infer<typeof postMedia>;

const succeeded = (status: number) => status >= 200 && status <= 299;

/** Reads posts, reels and highlights without a session; stories need one. */
export class UnAuthedReader extends InstagramReader {
  /** Through the answer cache; `keep` may refuse to cache a value. */
  protected cached(
    namespace: string,
    key: string,
    producer: () => Promise<string>,
    keep?: (value: string) => boolean,
  ): Promise<string> {
    return Cacheable(namespace, key, producer, { ...this.instagram.cacheOptions, keep });
  }

  /** The post answer; only a cache miss waits for the cool time. Checked whole before it is cached. */
  async getPostResponse(shortcode: string): Promise<PostMedia> {
    const text = await this.cached('instagram.post', shortcode, () =>
      this.instagram.rateLimit(async () => {
        const variables = {
          shortcode,
          fetch_tagged_user_count: null,
          hoisted_comment_id: null,
          hoisted_reply_id: null,
        };
        const response = await this.instagram.send(serviceUrl(WWW_ORIGIN, '/graphql/query'), {
          method: 'POST',
          headers: FORM,
          body: formBody(variables, DOC_ID.post),
        });
        if (!succeeded(response.status)) throw new Error('get post response error');
        const body = await response.text();
        const answer = read(postAnswer, parseJson(body, 'post answer'), 'post answer');
        // The service hides the item from this requester.
        if (answer.data.xdt_shortcode_media === null && answer.status === 'ok') throw new RequiredLogin();
        this.getPostMedia(read(postMedia, answer.data.xdt_shortcode_media, 'post answer'));
        return body;
      }),
    );
    return read(
      postAnswer.extend({ data: z.object({ xdt_shortcode_media: postMedia }) }),
      parseJson(text, 'post answer'),
      'post answer',
    ).data.xdt_shortcode_media;
  }

  getPostMedia(media: PostMedia): MediaInfo[] {
    const nodes = media.edge_sidecar_to_children
      ? media.edge_sidecar_to_children.edges.map((e) => e.node)
      : [media];
    return nodes.map((node) => ({ url: postNodeUrl(node) }));
  }

  getUserByPostResponse(media: PostMedia): Promise<UserInfo> {
    return this.user(media.owner.id);
  }

  async post(shortcode: string): Promise<PostInfo> {
    const media = await this.getPostResponse(shortcode);
    const files = this.getPostMedia(media);
    const owner = await this.getUserByPostResponse(media);
    const collaborators: UserInfo[] = [];
    for (const { id } of media.coauthor_producers ?? []) collaborators.push(await this.user(id));
    const taggedUsers: UserInfo[] = [];
    for (const { node } of media.edge_media_to_tagged_user?.edges ?? [])
      taggedUsers.push(await this.user(node.user.id));
    return {
      user: owner,
      collaborators,
      taggedUsers,
      shortcode,
      description: media.edge_media_to_caption?.edges[0]?.node.text ?? '',
      media: files,
      type: media.__typename === 'XDTGraphVideo' ? InstagramPostType.REELS : InstagramPostType.DEFAULT,
      publishedAt: new Date(media.taken_at_timestamp * 1000),
    };
  }

  reels(shortcode: string): Promise<PostInfo> {
    return this.post(shortcode);
  }

  async getHighlightResponse(id: string): Promise<z.infer<typeof highlightReel>> {
    const text = await this.cached('instagram.highlight', id, async () => {
      const response = await this.instagram.send(
        serviceUrl(WWW_ORIGIN, `/api/v1/feed/reels_media/?reel_ids=${encodeURIComponent(id)}`),
        { headers: { 'X-IG-App-ID': IG_APP_ID } },
      );
      if (!succeeded(response.status)) throw new Error('get highlight error');
      const body = await response.text();
      const answer = read(highlightAnswer, parseJson(body, 'highlight answer'), 'highlight answer');
      if (!(id in answer.reels) && answer.status === 'ok') throw new RequiredLogin();
      const reel = read(highlightReel, answer.reels[id], 'highlight answer');
      reel.items.forEach((item) => reelItemUrl(item, 'highlight answer'));
      return body;
    });
    return read(
      highlightReel,
      read(highlightAnswer, parseJson(text, 'highlight answer'), 'highlight answer').reels[id],
      'highlight answer',
    );
  }

  async highlight(id: string): Promise<PostInfo> {
    const reel = await this.getHighlightResponse(id);
    const owner = await this.user(reel.user.id);
    return {
      user: owner,
      collaborators: [],
      taggedUsers: [],
      shortcode: reel.id,
      description: reel.title,
      media: reel.items.map((item) => ({ url: reelItemUrl(item, 'highlight answer') })),
      type: InstagramPostType.HIGHLIGHT,
      publishedAt: new Date(reel.created_at * 1000),
    };
  }

  async story(_name: string): Promise<PostInfo> {
    throw new RequiredLogin();
  }

  /** The page token of the service's own pages, read from its home page. */
  getLSD(send: Send = this.instagram.send): Promise<string> {
    return this.cached('instagram.lsd', 'default', async () => {
      const page = await (await send(serviceUrl(WWW_ORIGIN, '/'))).text();
      const script = findPageTokenScript(page);
      if (!script) throw new UnexpectedAnswer('the home page carries no page token');
      return read(z.object({ l: z.string().min(1) }), parseJson(script, 'page token'), 'page token').l;
    });
  }

  user(id: string): Promise<UserInfo> {
    return this.lookUpUser(id, this.instagram.send);
  }

  protected async lookUpUser(id: string, send: Send): Promise<UserInfo> {
    return toUserInfo(await this.cached('instagram.user', id, () => this.fetchUserAnswer(id, send)));
  }

  /** The user answer as text, checked whole. */
  protected async fetchUserAnswer(id: string, send: Send): Promise<string> {
    const token = await this.getLSD(send);
    const response = await send(serviceUrl(WWW_ORIGIN, '/graphql/query'), {
      method: 'POST',
      headers: { ...FORM, 'X-FB-LSD': token },
      body: formBody({ id, render_surface: 'PROFILE' }, DOC_ID.user, { lsd: token }),
    });
    if (!succeeded(response.status)) throw new Error('get user error');
    const body = await response.text();
    const answer = parseJson(body, 'user answer') as { data?: { user?: unknown } } | null;
    if (!answer?.data?.user) throw new Error('get user error');
    read(userAnswer, answer, 'user answer');
    return body;
  }
}

export function toUserInfo(text: string): UserInfo {
  const { user } = read(userAnswer, parseJson(text, 'user answer'), 'user answer').data;
  return {
    id: user.id,
    username: user.username,
    fullName: user.full_name ?? '',
    verified: user.is_verified,
    avatar: { url: user.hd_profile_pic_url_info?.url ?? user.profile_pic_url },
  };
}
