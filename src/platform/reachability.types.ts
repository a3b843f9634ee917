/** Whether the internet can be reached; null while the platform does not know yet. */
export type Reachable = boolean | null;

export interface Reachability {
  /** Calls `listener` with the current flag soon after subscribing, then at every report; the result removes it. */
  addListener(listener: (reachable: Reachable) => void): () => void;
}
