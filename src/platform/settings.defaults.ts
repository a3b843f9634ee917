import type { AppLinks } from './settings.types';

/**
 * The addresses a build links to unless it names its own (environment at build time, see README).
 * Hand-made people get the picture that ships with the app unless `customAvatarUrl` is given.
 */
export const DefaultLinks: AppLinks = {
  privacyPolicyUrl: 'https://trovella.app/privacy',
  landingPageUrl: 'https://trovella.app',
  threadsHandle: 'trovella.app',
  threadsProfileUrl: 'https://www.threads.com/@trovella.app',
};

/** The build's own addresses laid over the defaults; empty values count as not given. */
export function linksOver(given: Partial<Record<keyof AppLinks, string | undefined>> = {}): AppLinks {
  const links: AppLinks = { ...DefaultLinks };
  for (const [name, value] of Object.entries(given) as [keyof AppLinks, string | undefined][]) {
    if (value) links[name] = value;
  }
  return links;
}
