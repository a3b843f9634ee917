import type { Ringer, RingerSignals } from './ringer.types';

const listeners = new Set<RingerSignals>();

export const ringer: Ringer = {
  listen(signals) {
    listeners.add(signals);
    return () => listeners.delete(signals);
  },
};

/** What the device would report, for tests. */
export const emitRinger = {
  silentSwitch: (muted: boolean) => listeners.forEach((signals) => signals.onSilentSwitch(muted)),
  ringerMode: (mode: string) => listeners.forEach((signals) => signals.onRingerMode(mode)),
};
