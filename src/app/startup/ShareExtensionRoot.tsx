import type { InitialProps } from 'expo-share-extension';

import { ShareApp } from './ShareApp';

/** What the extension shares arrives as its link and its text; the share screen takes them as texts. */
export function ShareExtensionRoot({ url, text }: InitialProps) {
  const share = [text, url].filter((shared): shared is string => Boolean(shared));
  return <ShareApp share={share.length ? share : undefined} />;
}
