import type { VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

/**
 * Plays the video while `wanted` holds and pauses it otherwise. The system may pause it meanwhile
 * (an interruption, another player): a wanted video plays on.
 */
export function useKeepPlaying(player: VideoPlayer, wanted: boolean): void {
  useEffect(() => {
    if (!wanted) {
      player.pause();
      return;
    }
    player.play();
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying) player.play();
    });
    return () => subscription.remove();
  }, [player, wanted]);
}
