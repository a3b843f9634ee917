import * as ExpoCrypto from 'expo-crypto';

import type { Crypto } from './crypto.types';

const algorithms = {
  'SHA-1': ExpoCrypto.CryptoDigestAlgorithm.SHA1,
  'SHA-256': ExpoCrypto.CryptoDigestAlgorithm.SHA256,
} as const;

const hex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

export const crypto: Crypto = {
  randomUUID: ExpoCrypto.randomUUID,
  async digest(algorithm, data) {
    if (typeof data === 'string') {
      return ExpoCrypto.digestStringAsync(algorithms[algorithm], data, {
        encoding: ExpoCrypto.CryptoEncoding.HEX,
      });
    }
    return hex(await ExpoCrypto.digest(algorithms[algorithm], data as Uint8Array<ArrayBuffer>));
  },
};
