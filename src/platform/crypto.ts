import { createHash, randomUUID } from 'node:crypto';

import type { Crypto } from './crypto.types';

const names = { 'SHA-1': 'sha1', 'SHA-256': 'sha256' } as const;

export const crypto: Crypto = {
  randomUUID,
  async digest(algorithm, data) {
    return createHash(names[algorithm]).update(data).digest('hex');
  },
};
