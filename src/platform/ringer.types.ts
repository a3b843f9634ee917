export interface RingerSignals {
  /** iOS: each report of the silent switch. */
  onSilentSwitch(muted: boolean): void;
  /** Android: each report of the ringer mode, such as "NORMAL", "SILENT" or "VIBRATE". */
  onRingerMode(mode: string): void;
}

/** The device's silent switch and ringer mode. */
export interface Ringer {
  listen(signals: RingerSignals): () => void;
}
