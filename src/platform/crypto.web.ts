import type { Crypto } from './crypto.types';

const hex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

// The page is served from 127.0.0.1, a secure context, so Web Crypto is there in full.
export const crypto: Crypto = {
  randomUUID: () => globalThis.crypto.randomUUID(),
  async digest(algorithm, data) {
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    return hex(await globalThis.crypto.subtle.digest(algorithm, bytes as Uint8Array<ArrayBuffer>));
  },
};
