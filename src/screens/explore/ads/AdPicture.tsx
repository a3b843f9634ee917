import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { NativeAdHandle } from '@/platform/ads.types';
import { AdAsset, AdMedia } from '@/platform/adViews';

/** The ad's icon, or its media where it has none or the icon fails to load. */
export function AdPicture({ ad }: { ad: NativeAdHandle }) {
  const [iconFailed, setIconFailed] = useState(false);
  if (!ad.iconUrl || iconFailed) return <AdMedia style={StyleSheet.absoluteFill} />;
  return (
    <AdAsset type="icon">
      <Image
        testID="ad-icon"
        source={{ uri: ad.iconUrl }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onError={() => setIconFailed(true)}
      />
    </AdAsset>
  );
}
