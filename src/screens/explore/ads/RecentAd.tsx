import { StyleSheet } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, Space, useResponsiveMemo } from '@/app/look';
import type { NativeAdHandle } from '@/platform/ads.types';
import { AdAsset } from '@/platform/adViews';

import { RecentRowLayout } from '../recent/RecentRowLayout';
import { StickyAgo } from '../recent/StickyAgo';
import { AdComponent } from './AdComponent';
import { AdPicture } from './AdPicture';

// Drawn like a Recent group of one row, under a "Sponsored" header.
function RecentAdLayout({ ad }: { ad: NativeAdHandle }) {
  const t = useTranslate();
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      advertiser: { fontWeight: 'bold' },
      headline: { fontSize: 13 },
      body: { fontSize: 11, color: adjustAlpha(theme.colors.text, 0.5) },
    }),
  );
  return (
    <>
      <Space gap={10} />
      <StickyAgo text={t('sponsored')} />
      <RecentRowLayout picture={<AdPicture ad={ad} />} lastInGroup>
        {ad.advertiser ? (
          <AdAsset type="advertiser">
            <ScaledText numberOfLines={1} style={styles.advertiser}>
              {ad.advertiser}
            </ScaledText>
          </AdAsset>
        ) : null}
        <AdAsset type="headline">
          <ScaledText numberOfLines={1} style={styles.headline}>
            {ad.headline}
          </ScaledText>
        </AdAsset>
        <AdAsset type="body">
          <ScaledText numberOfLines={3} style={styles.body}>
            {ad.body}
          </ScaledText>
        </AdAsset>
      </RecentRowLayout>
    </>
  );
}

const renderRecentAd = (ad: NativeAdHandle) => <RecentAdLayout ad={ad} />;

/** The ad under Recent's people selector. */
export function RecentAd() {
  return <AdComponent placement="recent" render={renderRecentAd} />;
}
