/*
 * Plays one stored video inside a pager page. `VideoPage` turns the path into an address and
 * mounts `VideoPlayback` only once there is one; that component owns the player and steers it
 * through effects. Muting follows the app's state, playing follows focus and the page in view, and
 * rewinding follows a timer that starts when the page is not in view.
 */
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { ThemedIcon, useFileAddress, useKeepPlaying } from '@/app/look';
import { useMuted, useScreenFocused } from '@/app/state';

import type { ViewerGeometry } from './viewerGeometry';

/** Swiping back within this time continues where the video stood; later it starts over. */
export const REWIND_AFTER_MS = 5000;

export interface VideoPageProps {
  /** Absolute path of the stored video. */
  path: string;
  fit: ViewerGeometry['fit'];
  /** The page in view. */
  current: boolean;
}

/**
 * Sets both properties together, so a muted player also has volume 0 and an unmuted one is back at
 * 1.
 */
function setMuted(player: VideoPlayer, muted: boolean): void {
  player.muted = muted;
  player.volume = muted ? 0 : 1;
}

function rewind(player: VideoPlayer): void {
  player.currentTime = 0;
}

/**
 * Split in two because hooks cannot be called conditionally: `useVideoPlayer` sits in the inner
 * component, which always has an address.
 */
export function VideoPage({ path, fit, current }: VideoPageProps) {
  const address = useFileAddress(path);
  return address ? <VideoPlayback address={address} fit={fit} current={current} /> : null;
}

function VideoPlayback({ address, fit, current }: Omit<VideoPageProps, 'path'> & { address: string }) {
  const t = useTranslate();
  const focused = useScreenFocused();
  const [muted, setMutedState] = useMuted();
  const player = useVideoPlayer(address, (created) => {
    created.loop = true;
    // Plays beside whatever else the phone is playing, without taking the audio over.
    created.audioMixingMode = 'mixWithOthers';
  });

  useEffect(() => setMuted(player, muted), [player, muted]);

  // Both must hold: a neighbouring page stays paused although it is mounted, and so does the
  // current page when the screen loses focus.
  useKeepPlaying(player, focused && current);

  // Coming back into view or unmounting clears the timer, so a return after 4 seconds keeps the
  // position and a removed page's player is not touched. Losing screen focus alone does not start
  // it.
  useEffect(() => {
    if (current) return;
    const timer = setTimeout(() => rewind(player), REWIND_AFTER_MS);
    return () => clearTimeout(timer);
  }, [player, current]);

  return (
    <View style={styles.fill}>
      <VideoView
        player={player}
        contentFit={fit}
        nativeControls={false}
        surfaceType="textureView"
        pointerEvents="none"
        style={styles.fill}
      />
      <Pressable
        testID="mute-button"
        accessibilityRole="button"
        accessibilityLabel={t(muted ? 'turnSoundOn' : 'turnSoundOff')}
        hitSlop={10}
        onPress={() => setMutedState((value) => !value)}
        style={styles.mute}
      >
        <ThemedIcon name={muted ? 'volume-slash' : 'volume-high'} size={12} color="white" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mute: {
    position: 'absolute',
    right: 12.5,
    bottom: 12.5,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
