import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { Divider, useScreenSize } from '@/app/look';
import { webCookies } from '@/platform/webCookies';

import { isAllowedPage, loginPage } from './allowedPages';
import { bannerStyleRule } from './bannerScript';
import { SigningHeader } from './SigningHeader';
import { useSessionCapture } from './useSessionCapture';

/**
 * The browser preview's login: the preview serves the stand-in on its own origin, so the login page
 * loads in a same-origin frame whose address can be read after each load.
 */
export function InstagramSigning({ dismiss }: { dismiss: () => void }) {
  const { height } = useScreenSize();
  const frame = useRef<HTMLIFrameElement>(null);
  const capture = useSessionCapture(dismiss);

  const loaded = useCallback(() => {
    const page = frame.current?.contentWindow;
    if (!page) return;
    let address: string;
    try {
      address = page.location.href;
    } catch {
      // Another origin: not a page the sign-in may stay on.
      page.history.back();
      return;
    }
    if (!isAllowedPage(address)) page.history.back();
    // A frame cannot run a script before its content, so the banner rule goes in once it has loaded.
    const style = page.document.createElement('style');
    style.textContent = bannerStyleRule();
    page.document.head.appendChild(style);
    // The session cookie is HttpOnly: the preview's cookie service asks the server for it.
    capture(() => webCookies.read(window.location.origin));
  }, [capture]);

  return (
    // As tall as the screen, short of what the sheet cannot give (the top inset, its handle).
    <View testID="signing" style={{ height, flexShrink: 1 }}>
      <SigningHeader dismiss={dismiss} />
      <iframe
        ref={frame}
        title="sign-in"
        src={loginPage()}
        onLoad={loaded}
        // A page without a background of its own lies on white, as in a phone's web view.
        style={{ flex: 1, border: 0, width: '100%', backgroundColor: 'white' }}
      />
      <Divider />
    </View>
  );
}
