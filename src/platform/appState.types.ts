/** The app's foreground state as the platform reports it; only "active" means in the foreground. */
export type ForegroundState = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  /** Calls `listener` at every change of the foreground state; the result removes it. */
  addChangeListener(listener: (state: ForegroundState) => void): () => void;
}
