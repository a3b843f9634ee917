import { addresses } from '@/platform/addresses';
import { log } from '@/platform/log';

/** Opens an address with the system; one the system cannot open is left alone. */
export function openAddress(address: string): void {
  addresses.open(address).catch((error: unknown) => log.debug(`cannot open ${address}: ${String(error)}`));
}
