import type { InstagramPostType } from '@/archive/types';

/**
 * What a shared link names. `id` is the shortcode for DEFAULT and REELS, "highlight:" followed by
 * the digits for HIGHLIGHT, and the owner's account name for STORY.
 */
export interface ParseResult {
  type: InstagramPostType;
  id: string;
}

/**
 * Completes with the absolute address that `url` redirects to, without following it further than
 * the lookup needs; fails when the request fails.
 */
export type ResolveRedirect = (url: string) => Promise<string>;
