import type { Addresses } from './addresses.types';

const isWebPage = (address: string) => /^https?:\/\//i.test(address);

// A browser reaches web pages only; another app's scheme leads nowhere from a page.
export const addresses: Addresses = {
  async canOpen(address) {
    return isWebPage(address);
  },
  async open(address) {
    if (!isWebPage(address)) throw new Error(`the browser cannot open ${address}`);
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
