import type { PostInfo, UserInfo } from '@/archive';
import { InstagramPostType } from '@/archive';

import { serviceUrl, WWW_ORIGIN } from '../service';
import { parseJson, read, reelItemUrl, storyAnswer } from './answers';
import { DOC_ID, FORM, formBody } from './form';
import { findUserId } from './pageScan';
import { toUserInfo, UnAuthedReader } from './UnAuthedReader';

/** With a session: reads stories too, and looks people up without the session cookie. */
export class AuthedReader extends UnAuthedReader {
  override async user(id: string): Promise<UserInfo> {
    // The signed-in account may be among the people of an item; its id is never cached or logged.
    if (id === (await this.instagram.session()).userId) return this.accountUser(id);
    return this.instagram.withoutUser((send) => this.lookUpUser(id, send));
  }

  /** The signed-in account itself: never cached, so its id lands in no cache entry or log line. */
  async accountUser(id: string): Promise<UserInfo> {
    return toUserInfo(await this.instagram.withoutUser((send) => this.fetchUserAnswer(id, send)));
  }

  /** The account's user id; the signed-in account's own (its own story) is never cached. */
  async getUserId(name: string): Promise<string | null> {
    const own = (await this.instagram.session()).userId;
    const userId = await this.cached(
      'instagram.user.id',
      name,
      async () => {
        const path = `/${encodeURIComponent(name)}/`;
        return findUserId(await (await this.instagram.send(serviceUrl(WWW_ORIGIN, path))).text()) ?? '';
      },
      (found) => found !== own,
    );
    return userId || null;
  }

  async getStoryResponse(name: string): Promise<unknown> {
    return this.instagram.rateLimit(async () => {
      const userId = await this.getUserId(name);
      const response = await this.instagram.send(serviceUrl(WWW_ORIGIN, '/graphql/query'), {
        method: 'POST',
        headers: FORM,
        body: formBody({ reel_ids_arr: [userId] }, DOC_ID.story),
      });
      if (!(response.status >= 200 && response.status <= 299)) throw new Error('get story response error');
      const answer = parseJson(await response.text(), 'story answer') as { data?: unknown } | null;
      if (!answer?.data) throw new Error('get story response json error');
      return answer;
    });
  }

  override async story(name: string): Promise<PostInfo> {
    const answer = read(storyAnswer, await this.getStoryResponse(name), 'story answer');
    const reel = answer.data.xdt_api__v1__feed__reels_media.reels_media[0]!;
    const owner = await this.user(reel.user.id);
    return {
      user: owner,
      collaborators: [],
      taggedUsers: [],
      shortcode: `${reel.id}.${reel.items[0]!.id}`,
      description: reel.title ?? '',
      media: reel.items.map((item) => ({ url: reelItemUrl(item, 'story answer') })),
      type: InstagramPostType.STORY,
      publishedAt: new Date(reel.latest_reel_media * 1000),
    };
  }
}
