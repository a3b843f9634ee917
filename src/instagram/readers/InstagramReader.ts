import { InstagramPostType, type PostInfo } from '@/archive';

import type { Instagram } from '../Instagram';

/** Turns a parsed link into the item as read from the service. */
export abstract class InstagramReader {
  constructor(readonly instagram: Instagram) {}

  abstract post(shortcode: string): Promise<PostInfo>;
  abstract reels(shortcode: string): Promise<PostInfo>;
  abstract highlight(id: string): Promise<PostInfo>;
  abstract story(name: string): Promise<PostInfo>;

  read(id: string, type: InstagramPostType): Promise<PostInfo> | undefined {
    switch (type) {
      case InstagramPostType.DEFAULT:
        return this.post(id);
      case InstagramPostType.REELS:
        return this.reels(id);
      case InstagramPostType.HIGHLIGHT:
        return this.highlight(id);
      case InstagramPostType.STORY:
        return this.story(id);
      default:
        return undefined;
    }
  }
}
