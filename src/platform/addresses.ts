import type { Addresses } from './addresses.types';

/** Addresses opened in this process, oldest first; tests read and clear it. */
export const openedAddresses: string[] = [];

const openable = new Set<string>();

export const addresses: Addresses = {
  async canOpen(address) {
    return openable.has(address);
  },
  async open(address) {
    openedAddresses.push(address);
  },
};

/** Says which addresses an installed app takes, as a phone with those apps would. */
export function setOpenable(list: string[]): void {
  openable.clear();
  for (const address of list) openable.add(address);
}
