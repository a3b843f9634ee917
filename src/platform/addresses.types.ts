/** Addresses handed to the system: web pages, and other apps by their schemes. */
export interface Addresses {
  /** Whether some installed app takes the address. */
  canOpen(address: string): Promise<boolean>;
  /** Opens the address in the app that takes it; fails when none does. */
  open(address: string): Promise<void>;
}
