import { INSTAGRAM_WWW_HOST } from '../hosts';

/**
 * A hashtag's page on the service's web site, for the tag as written in a caption ("#sunset").
 * The tag is encoded, so whatever follows the "#" stays one path segment.
 */
export function tagURL(hashtag: string): string {
  return `https://${INSTAGRAM_WWW_HOST}/explore/tags/${encodeURIComponent(hashtag.replace(/^#/, ''))}/`;
}
