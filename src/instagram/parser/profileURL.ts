import { INSTAGRAM_WWW_HOST } from '../hosts';

/** A person's page on the service's web site; the name is encoded, so it stays one path segment. */
export function profileURL(username: string): string {
  return `https://${INSTAGRAM_WWW_HOST}/${encodeURIComponent(username)}/`;
}
