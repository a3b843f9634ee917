/*
 * Draws the capture at its own proportions inside a band of fixed height, or a placeholder box
 * when there is none. The band does not capture anything itself: a press on either goes to the
 * owner through onPress. The capture's MIME type decides between a looping video and a still
 * image.
 */
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ThemedIcon, useResponsiveMemo } from '@/app/look';
import type { KeptCapture } from '@/platform/captures.types';

/**
 * A component of its own so that the player hook runs only for videos; hooks cannot be called
 * conditionally inside CaptureArea. The video starts muted and loops without controls.
 */
function CapturedVideo({ uri, style }: { uri: string; style: object }) {
  const player = useVideoPlayer({ uri }, (created) => {
    created.muted = true;
    created.loop = true;
    created.play();
  });
  return <VideoView player={player} style={style} contentFit="cover" nativeControls={false} />;
}

export interface CaptureAreaProps {
  capture: KeptCapture | undefined;
  height: number;
  onPress: () => void;
}

/** The captured photo or video at the area's height, or an empty box with "+"; a press captures anew. */
export function CaptureArea({ capture, height, onPress }: CaptureAreaProps) {
  const t = useTranslate();
  const styles = useResponsiveMemo(({ theme, scaledSize }) => ({
    widest: scaledSize.width - 40,
    plus: adjustAlpha(theme.colors.primary, 0.75),
    ...StyleSheet.create({
      area: {
        height,
        marginVertical: 20,
        alignItems: 'center',
        justifyContent: 'center',
        borderTopWidth: 1 / scaledSize.scale,
        borderBottomWidth: 1 / scaledSize.scale,
        borderColor: theme.colors.border,
      },
      media: { borderRadius: 10, overflow: 'hidden' },
      empty: {
        height,
        aspectRatio: 0.75,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: theme.colors.border,
        backgroundColor: theme.colors.card,
        alignItems: 'center',
        justifyContent: 'center',
      },
    }),
  }));
  // As tall as the area, unless a wide capture would then pass the screen's sides.
  const aspect = capture && capture.width > 0 && capture.height > 0 ? capture.width / capture.height : 0.75;
  // With a height of 300 and a screen width of 390, widest is 350. A 1080 by 1440 photo has aspect
  // 0.75 and becomes 225 by 300. A 1920 by 1080 one would be 533 wide, so it is cut to 350. A
  // capture with a zero side is drawn at 0.75.
  const width = Math.min(height * aspect, styles.widest);
  // Computed back from the width, so the proportions hold when the width was limited: 350 / 1.78
  // gives about 197 instead of 300.
  const size = { width, height: width / aspect };
  return (
    <View style={styles.area}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('newArchiveCapture')} onPress={onPress}>
        {capture ? (
          <View testID="captured-media" style={[styles.media, size]}>
            {capture.mime.startsWith('video') ? (
              <CapturedVideo uri={capture.previewUri} style={StyleSheet.absoluteFill} />
            ) : (
              <Image
                source={{ uri: capture.previewUri }}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
              />
            )}
          </View>
        ) : (
          <View style={styles.empty}>
            <ThemedIcon name="plus" size={30} color={styles.plus} />
          </View>
        )}
      </Pressable>
    </View>
  );
}
