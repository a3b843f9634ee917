/*
 * Shows a post's caption in a card, folding a long one behind a toggle and making its mentions,
 * tags and web addresses tappable. An invisible copy of the whole caption is laid out first and
 * reports either the texts of its lines or just its height. From that the component works out the
 * line count, decides whether to fold, and passes the caption or its first lines through
 * captionSpans to spanView. The copy holds the full caption in both states, so expanding does not
 * change the count and the toggle stays in place.
 */
import { useNavigation } from '@react-navigation/native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';

import { useTranslate } from '@/app/localization';
import { ScaledText, scaledSize, touchOutset, useResponsiveMemo } from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';
import { openAddress } from '../openAddress';
import { captionSpans, type CaptionSpan } from './captionSpans';

const FONT_SIZE = 14;
/**
 * The height before font scaling. The measured height has to be divided by the scaled value, not
 * by this one.
 */
export const CAPTION_LINE_HEIGHT = 20;
/** A caption of more lines than this folds to the first three. */
const LONG_LINES = 4;
/**
 * Being two below the first folding length, a fold hides at least two lines: 4 lines stay whole, 5
 * show 3 and hide 2.
 */
const FOLDED_LINES = 3;
const MENTION_COLOR = '#E1306C';

/**
 * React Native skips onPress after a long press only if a long press handler is set, so this empty
 * one keeps holding a span from opening it.
 */
const ignore = () => undefined;

export function Description({ description }: { description: string }) {
  const t = useTranslate();
  const navigation = useNavigation<StackNavigation>();
  const [expanded, setExpanded] = useState(false);
  // The displayed lines of the whole caption, or only their number where the platform reports no text.
  const [lines, setLines] = useState<string[]>();
  // Stays 0 until the copy is laid out. The height is rounded to whole lines: 100 at a line height
  // of 20 gives 5.
  const [lineCount, setLineCount] = useState(0);
  const styles = useResponsiveMemo(({ theme: { colors }, scaledSize: { fontScale } }) => {
    const lineHeight = scaledSize(CAPTION_LINE_HEIGHT, fontScale);
    // The toggle is one line of text; its touch area reaches past the line.
    const touch = touchOutset(Number.POSITIVE_INFINITY, lineHeight);
    // lineHeight travels with the styles because onLayout divides by it. In the toggle, touch is
    // spread before marginTop, so the sum with the visible gap of 10 replaces the bare outset.
    return {
      lineHeight,
      ...StyleSheet.create({
        card: {
          marginHorizontal: 20,
          padding: 15,
          backgroundColor: colors.card,
          borderColor: colors.border,
          borderWidth: 1,
          borderRadius: 12.5,
        },
        text: { fontSize: FONT_SIZE, lineHeight: CAPTION_LINE_HEIGHT },
        measure: { position: 'absolute', top: 15, left: 15, right: 15, opacity: 0 },
        link: { color: colors.primary },
        mention: { color: MENTION_COLOR },
        toggle: {
          ...touch,
          marginTop: 10 + touch.marginTop,
          color: colors.primary,
          fontSize: FONT_SIZE,
          lineHeight: CAPTION_LINE_HEIGHT,
        },
      }),
    };
  });

  // Reported line texts win over the height. Before either arrives the count is 0, so the first
  // render shows the whole caption without a toggle.
  const count = lines?.length ?? lineCount;
  const long = count > LONG_LINES;
  const folded = long && !expanded;
  // Cutting at the displayed lines needs their texts. Without them the full description is kept
  // here and numberOfLines does the cutting.
  const shown = folded && lines ? lines.slice(0, FOLDED_LINES).join('\n') : description;

  // A reported line may end in its own line break. It is removed because the join adds one, and
  // keeping both would leave blank lines in the folded caption.
  const onTextLayout = ({ nativeEvent }: NativeSyntheticEvent<TextLayoutEventData>) =>
    setLines(nativeEvent.lines.map((line) => line.text.replace('\n', '')));

  const spanView = (span: CaptionSpan, index: number) => {
    switch (span.kind) {
      case 'text':
        return span.text;
      case 'hashtag':
        return (
          <ScaledText
            key={index}
            accessibilityRole="link"
            style={[styles.text, styles.link]}
            onPress={() => navigation.push('Hashtag', { hashtag: span.hashtag })}
            onLongPress={ignore}
          >
            {span.text}
          </ScaledText>
        );
      // Links and mentions both carry an address and open the same way; only the colour differs.
      default:
        return (
          <ScaledText
            key={index}
            accessibilityRole="link"
            style={[styles.text, span.kind === 'mention' ? styles.mention : styles.link]}
            onPress={() => openAddress(span.address)}
            onLongPress={ignore}
          >
            {span.text}
          </ScaledText>
        );
    }
  };

  return (
    <View testID="description" style={styles.card}>
      {/* An untouchable copy of the whole caption, laid out at the card's width to count its lines. */}
      <ScaledText
        testID="description-measure"
        style={[styles.text, styles.measure]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onTextLayout={onTextLayout}
        onLayout={({ nativeEvent }) =>
          setLineCount(Math.round(nativeEvent.layout.height / styles.lineHeight))
        }
      >
        {description}
      </ScaledText>
      <ScaledText
        style={styles.text}
        selectable
        // Where no line texts are reported, the folded caption is cut by the text view itself.
        numberOfLines={folded && !lines ? FOLDED_LINES : undefined}
      >
        {captionSpans(shown).map(spanView)}
      </ScaledText>
      {long ? (
        <ScaledText
          accessibilityRole="button"
          style={styles.toggle}
          onPress={() => {
            if (Platform.OS === 'ios') void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
            setExpanded((value) => !value);
          }}
        >
          {t(expanded ? 'showLess' : 'showMore')}
        </ScaledText>
      ) : null}
    </View>
  );
}
