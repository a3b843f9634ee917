import type { Send } from '../http/request';
import { fromService, toService } from '../service';
import { recognise, serviceLink } from './parse';
import { resolveAddress } from './splitLink';

const MAX_HOPS = 10;

/**
 * Where a share link on the service's hosts leads. Its redirects are read one at a time, and the
 * lookup ends, without requesting it, at the first address that a rule recognises (a signed-out
 * lookup of a story would go on to the login page, which names nothing) or that lies off the
 * service's hosts. With a service origin set, redirects to the real hosts are read the same way;
 * any other hop goes to the service origin. Where the platform follows redirects itself (the
 * browser), the address it ends on is the answer.
 */
export async function lookUpShareLink(link: string, send: Send): Promise<string> {
  let address = link;
  for (let hop = 0; hop <= MAX_HOPS; hop++) {
    const requested = toService(address);
    const response = await send(requested, { redirect: 'manual' });
    const location = response.headers.location;
    if (response.status < 300 || response.status > 399 || !location) return fromService(response.url);
    const next = fromService(resolveAddress(location, requested));
    const parts = serviceLink(next);
    if (!parts || (!next.includes('/share/') && recognise(next))) return next;
    address = `https://${parts.host}${parts.path}`;
  }
  throw new Error(`too many redirects from ${link}`);
}
