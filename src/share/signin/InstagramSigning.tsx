import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { Divider, useScreenSize } from '@/app/look';
import { BARE_ORIGIN, serviceUrl } from '@/instagram/service';
import { USER_AGENT } from '@/instagram';
import { device } from '@/platform/device';
import { webCookies } from '@/platform/webCookies';

import { isAllowedPage, loginPage } from './allowedPages';
import { BANNER_SCRIPT } from './bannerScript';
import { SigningHeader } from './SigningHeader';
import { useSessionCapture } from './useSessionCapture';

/** The on-screen keyboard's height while it is shown; Android does not lift the sheet's web view itself. */
function useKeyboardMargin(): number {
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    if (device.platform !== 'android') return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setMargin(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setMargin(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return margin;
}

/** The network's own login page in a web view; the app sees only the cookies it leaves. */
export function InstagramSigning({ dismiss }: { dismiss: () => void }) {
  const { height } = useScreenSize();
  const web = useRef<WebView>(null);
  const keyboardMargin = useKeyboardMargin();
  const capture = useSessionCapture(dismiss);

  const loaded = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
      if (!isAllowedPage(nativeEvent.url)) web.current?.goBack();
      capture(() => webCookies.read(serviceUrl(BARE_ORIGIN, '')));
    },
    [capture],
  );

  return (
    // As tall as the screen, short of what the sheet cannot give (the top inset, its handle).
    <View testID="signing" style={{ height, flexShrink: 1 }}>
      <SigningHeader dismiss={dismiss} />
      <WebView
        ref={web}
        testID="signing-web-view"
        style={[styles.web, { marginBottom: keyboardMargin }]}
        containerStyle={styles.web}
        source={{ uri: loginPage() }}
        userAgent={USER_AGENT}
        sharedCookiesEnabled
        injectedJavaScriptBeforeContentLoaded={BANNER_SCRIPT}
        bounces={false}
        overScrollMode="never"
        nestedScrollEnabled
        onLoadEnd={loaded}
      />
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  // A page without a background of its own lies on white, whatever the app's appearance.
  web: { flex: 1, backgroundColor: 'white' },
});
