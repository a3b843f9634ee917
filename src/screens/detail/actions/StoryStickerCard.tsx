/*
 * Draws the publisher's names on a transparent card sized in pixels rather than layout units, so a
 * capture has the same size on each screen density. Font scaling is off, so the user's text size
 * does not change the sticker.
 */
import type { Ref } from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScaledText } from '@/app/look';
import type { User } from '@/archive';

/** Pixels of the captured sticker. */
export const STICKER_WIDTH = 720;
export const STICKER_HEIGHT = 1280;

export interface StoryStickerCardProps {
  ref?: Ref<View>;
  publisher: User | undefined;
  style?: StyleProp<ViewStyle>;
}

/** The publisher's names at the bottom of a transparent card that captures at 720 × 1280 pixels. */
export function StoryStickerCard({ ref, publisher, style }: StoryStickerCardProps) {
  // Layout units are pixels divided by the density. At a density of 2 the card is 360 by 640, and
  // at 3 it is 240 by about 426.7.
  const width = STICKER_WIDTH / PixelRatio.get();
  // Without collapsable={false}, Android may flatten the view away and leave nothing to capture.
  // The caller's style comes last, so it can position the card.
  return (
    <View
      ref={ref}
      collapsable={false}
      pointerEvents="none"
      style={[styles.card, { width, height: (width * STICKER_HEIGHT) / STICKER_WIDTH }, style]}
    >
      {publisher?.fullName ? (
        <ScaledText style={[styles.shadowed, styles.name]} numberOfLines={3} allowFontScaling={false}>
          {publisher.fullName}
        </ScaledText>
      ) : null}
      <ScaledText style={[styles.shadowed, styles.username]} numberOfLines={1} allowFontScaling={false}>
        {publisher?.username ?? ''}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'transparent' },
  shadowed: {
    color: 'white',
    margin: 2.5,
    textAlign: 'center',
    textShadowColor: 'black',
    textShadowRadius: 5,
    textShadowOffset: { width: 0, height: 0 },
  },
  name: { fontSize: 18, fontWeight: 'bold' },
  username: { fontSize: 12, fontWeight: '500' },
});
