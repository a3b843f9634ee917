import type { StyleProp, TextStyle } from 'react-native';

import { ScaledText } from '@/app/look';
import type { AdAssetType } from '@/platform/ads.types';
import { AdAsset } from '@/platform/adViews';

export interface AdTextProps {
  type: Exclude<AdAssetType, 'icon'>;
  text: string;
  lines: number;
  style?: StyleProp<TextStyle>;
}

/** One of the ad's texts, registered with the service as that asset. */
export function AdText({ type, text, lines, style }: AdTextProps) {
  return (
    <AdAsset type={type}>
      <ScaledText numberOfLines={lines} style={style}>
        {text}
      </ScaledText>
    </AdAsset>
  );
}
