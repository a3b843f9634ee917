/** How a share ended: handed to the system's sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Offers an address to the system's share sheet; fails when it cannot be offered. */
  shareLink(url: string): Promise<ShareOutcome>;
}
