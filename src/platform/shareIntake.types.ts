/** Shares that reach the running app (Android); on iOS shares go to the share extension instead. */
export interface ShareIntake {
  /** Calls `listener` with the texts of each share, in the order the platform gives them. */
  listen(listener: (texts: string[]) => void): () => void;
}
