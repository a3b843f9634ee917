/*
 * Draws the ad that belongs to Explore's stories: a square picture beside a headline, a body line
 * and an "Ad" label. ExploreAd passes a render function to AdComponent, which asks for the ad and
 * calls the function once one is loaded, so the layout can count on having an ad.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, GlassLine, ScaledText, useResponsiveMemo } from '@/app/look';
import type { NativeAdHandle } from '@/platform/ads.types';

import { AdComponent } from './AdComponent';
import { AdPicture } from './AdPicture';
import { AdText } from './AdText';

/**
 * Side of the picture's square. The corner radius follows from it, 70 / 4.5 or about 15.6, and the
 * hidden overflow clips the picture to those corners, since AdPicture fills the whole box.
 */
const BOX = 70;

function ExploreAdLayout({ ad }: { ad: NativeAdHandle }) {
  const t = useTranslate();
  // The colours come from the theme given to the callback, so this sheet is built in the component
  // and not once for the module.
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 20, marginTop: 30 },
      box: {
        width: BOX,
        height: BOX,
        borderRadius: BOX / 4.5,
        overflow: 'hidden',
        backgroundColor: theme.colors.card,
      },
      text: { flex: 1, paddingRight: 10, gap: 5, justifyContent: 'center', alignItems: 'flex-start' },
      headline: { lineHeight: 14 },
      body: { fontSize: 11, lineHeight: 11, color: adjustAlpha(theme.colors.text, 0.5) },
      label: {
        borderRadius: 4,
        paddingVertical: 1,
        paddingHorizontal: 5,
        backgroundColor: adjustAlpha(theme.colors.primary, 0.4),
      },
      labelText: { fontSize: 8, color: '#FFFFFF' },
    }),
  );
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <AdPicture ad={ad} />
        <GlassLine radius={10} />
      </View>
      <View style={styles.text}>
        <AdText type="headline" text={ad.headline} lines={1} style={styles.headline} />
        <AdText type="body" text={ad.body} lines={1} style={styles.body} />
        <View style={styles.label}>
          <ScaledText allowFontScaling={false} style={styles.labelText}>
            {t('ad')}
          </ScaledText>
        </View>
      </View>
    </View>
  );
}

/**
 * The layout is returned as an element, not called as a function, so its hooks belong to
 * ExploreAdLayout and start when an ad is there.
 */
const renderExploreAd = (ad: NativeAdHandle) => <ExploreAdLayout ad={ad} />;

/** The ad at the end of Explore's stories section. */
export function ExploreAd() {
  return <AdComponent placement="explore" render={renderExploreAd} />;
}
