export interface LinkParts {
  /** Lower case, without the colon. */
  scheme: string;
  /** Lower case, without user info or port. */
  host: string;
  /** The path followed by the query, if any; no fragment. */
  path: string;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;

/**
 * Splits an absolute web address by hand rather than with the global URL: React Native's URL guesses
 * the host with patterns that a crafted address can steer, and the host is what decides here.
 * Backslashes count as slashes before the query, as they do in browsers.
 */
export function splitLink(address: string): LinkParts | null {
  const text = address.trim();
  const scheme = SCHEME.exec(text);
  if (!scheme?.[1]) return null;
  const rest = text.slice(scheme[0].length);
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const colon = hostAndPort.startsWith('[') ? -1 : hostAndPort.indexOf(':');
  const host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);

  let tail = authorityEnd < 0 ? '' : rest.slice(authorityEnd);
  const fragment = tail.indexOf('#');
  if (fragment >= 0) tail = tail.slice(0, fragment);
  const query = tail.indexOf('?');
  const path = (query < 0 ? tail : tail.slice(0, query)).replace(/\\/g, '/');
  return {
    scheme: scheme[1].toLowerCase(),
    host: host.toLowerCase(),
    path: query < 0 ? path : path + tail.slice(query),
  };
}

/**
 * An address given by a redirect or a lookup, made absolute against the address it came from:
 * a path stays on that origin, a scheme-relative address takes https. Done by hand for the same
 * reason as `splitLink`.
 */
export function resolveAddress(address: string, base: string): string {
  const trimmed = address.trim();
  if (SCHEME.test(trimmed)) return trimmed;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  const origin = /^[^:]+:\/\/[^/?#\\]*/.exec(base)?.[0] ?? '';
  return `${origin}${trimmed.startsWith('/') ? '' : '/'}${trimmed}`;
}
