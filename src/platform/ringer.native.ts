import { VolumeManager } from 'react-native-volume-manager';

import type { Ringer } from './ringer.types';

export const ringer: Ringer = {
  listen({ onSilentSwitch, onRingerMode }) {
    const silent = VolumeManager.addSilentListener(({ isMuted }) => onSilentSwitch(isMuted));
    const mode = VolumeManager.addRingerListener(({ mode: reported }) => onRingerMode(reported));
    return () => {
      silent.remove();
      VolumeManager.removeRingerListener(mode);
    };
  },
};
