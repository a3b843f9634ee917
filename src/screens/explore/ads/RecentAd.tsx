/*
 * Draws the ad for the Recent list by reusing that list's own header and row, so it lines up with
 * the groups around it. AdComponent does the requesting and calls the layout with a loaded ad;
 * until then neither the "Sponsored" header nor the space above it is drawn.
 */
import { StyleSheet } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, Space, useResponsiveMemo } from '@/app/look';
import type { NativeAdHandle } from '@/platform/ads.types';

import { RecentRowLayout } from '../recent/RecentRowLayout';
import { StickyAgo } from '../recent/StickyAgo';
import { AdComponent } from './AdComponent';
import { AdPicture } from './AdPicture';
import { AdText } from './AdText';

// Drawn like a Recent group of one row, under a "Sponsored" header, 15 points below the selector.
function RecentAdLayout({ ad }: { ad: NativeAdHandle }) {
  const t = useTranslate();
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      advertiser: { fontWeight: 'bold' },
      headline: { fontSize: 13 },
      body: { fontSize: 11, color: adjustAlpha(theme.colors.text, 0.5) },
    }),
  );
  // The spacing and the header belong to the layout, not to the caller, so they vanish together
  // with a missing ad. An absent or empty advertiser leaves out its line, and the headline moves
  // up.
  return (
    <>
      <Space gap={15} />
      <StickyAgo text={t('sponsored')} />
      <RecentRowLayout picture={<AdPicture ad={ad} />} lastInGroup>
        {ad.advertiser ? (
          <AdText type="advertiser" text={ad.advertiser} lines={1} style={styles.advertiser} />
        ) : null}
        <AdText type="headline" text={ad.headline} lines={1} style={styles.headline} />
        <AdText type="body" text={ad.body} lines={3} style={styles.body} />
      </RecentRowLayout>
    </>
  );
}

const renderRecentAd = (ad: NativeAdHandle) => <RecentAdLayout ad={ad} />;

/** The ad under Recent's people selector. */
export function RecentAd() {
  return <AdComponent placement="recent" render={renderRecentAd} />;
}
