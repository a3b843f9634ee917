import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adjustAlpha, bottomTab, easeGradient, getThumbnail, linear, useTheme } from '@/app/look';
import { absolutePath, type PostMedia } from '@/archive';
import { log } from '@/platform/log';

/** The first item's picture, or nothing when there is no item or no frame to be had. */
function useBackgroundSource(first: PostMedia | undefined): string | undefined {
  const path = first ? absolutePath(first.filepath) : undefined;
  const video = first?.isVideo ?? false;
  const [source, setSource] = useState<{ path: string; uri: string }>();

  useEffect(() => {
    if (!path) return;
    let current = true;
    getThumbnail(path, video).then(
      (uri) => {
        if (current) setSource({ path, uri });
      },
      // A video without a frame (too short, or broken) leaves the plain background.
      (error: unknown) => log.debug(`no background for ${path}: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [path, video]);

  return source && source.path === path ? source.uri : undefined;
}

/**
 * The first item blurred behind the screen, fading from the top-left corner into the plain
 * background towards the bottom right.
 */
export function DetailBackground({ first }: { first: PostMedia | undefined }) {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const source = useBackgroundSource(first);
  const gradient = useMemo(
    () =>
      easeGradient({
        colorStops: {
          0: { color: adjustAlpha(colors.background, 0) },
          1: { color: colors.background },
        },
        easing: linear,
      }),
    [colors.background],
  );

  if (!source) return null;
  return (
    <View
      testID="detail-background"
      pointerEvents="none"
      style={[styles.region, { bottom: bottom + bottomTab }]}
    >
      <Image source={{ uri: source }} contentFit="cover" blurRadius={100} style={styles.picture} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: adjustAlpha(colors.background, 0.75) }]} />
      <LinearGradient
        colors={gradient.colors}
        locations={gradient.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, transform: [{ scale: 2 }] },
});
