/** iOS app-tracking permission. */
export interface Tracking {
  /** Asks for the permission when it is not granted and may still be asked; the answer is not used. */
  requestIfAskable(): Promise<void>;
}
