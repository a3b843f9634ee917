import { settings } from '@/platform/settings';

import { INSTAGRAM_HOST, INSTAGRAM_WWW_HOST } from './hosts';

export const WWW_ORIGIN = `https://${INSTAGRAM_WWW_HOST}`;
export const BARE_ORIGIN = `https://${INSTAGRAM_HOST}`;

// With a service origin set (the stand-in), every request goes there; links keep the real hosts.
const overrideOrigin = () => settings.instagramOrigin?.replace(/\/+$/, '');

/** Where a request for `path` on one of the service's origins is sent. */
export function serviceUrl(origin: typeof WWW_ORIGIN | typeof BARE_ORIGIN, path: string): string {
  return (overrideOrigin() ?? origin) + path;
}

/** The address a request for a link on the service's hosts is sent to. */
export function toService(link: string): string {
  const override = overrideOrigin();
  if (!override) return link;
  for (const origin of [WWW_ORIGIN, BARE_ORIGIN]) {
    if (link === origin || link.startsWith(`${origin}/`)) return override + link.slice(origin.length);
  }
  return link;
}

/** The link an address reached through `toService` stands for. */
export function fromService(address: string): string {
  const override = overrideOrigin();
  if (override && (address === override || address.startsWith(`${override}/`))) {
    return WWW_ORIGIN + address.slice(override.length);
  }
  return address;
}

/** The origin the session cookie belongs to. */
export function cookieOrigin(): string {
  return overrideOrigin() ?? WWW_ORIGIN;
}
