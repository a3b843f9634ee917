import { log } from '@/platform/log';

import { ResponseCache, type ResponseCacheOptions } from './ResponseCache';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The cached value of `key` in `namespace`, or else the producer's result, which is then cached.
 * Fails only with the producer's error: the cache is a saving, so a storage that cannot be read
 * or written costs a request, not the read. An empty or missing result is not kept, so the
 * producer runs again next time.
 */
export interface CacheableOptions extends ResponseCacheOptions {
  /** Whether a value may be kept; one that may not is neither stored nor answered from the cache. */
  keep?: (value: string) => boolean;
}

export async function Cacheable<T extends string | null | undefined>(
  namespace: string,
  key: string,
  producer: () => Promise<T>,
  options: CacheableOptions = {},
): Promise<string | T> {
  const keep = options.keep ?? (() => true);
  const cache = new ResponseCache(namespace, options);
  const cached = await cache.get(key).catch((error: unknown) => {
    log.debug(`cannot read the cache of ${namespace}: ${messageOf(error)}`);
    return undefined;
  });
  if (cached && keep(cached)) {
    log.debug(`using cache in ${key} of ${namespace}`);
    return cached;
  }
  const value = await producer();
  if (value && keep(value)) {
    await cache.set(key, value).catch((error: unknown) => {
      log.debug(`cannot write the cache of ${namespace}: ${messageOf(error)}`);
    });
  }
  return value;
}
