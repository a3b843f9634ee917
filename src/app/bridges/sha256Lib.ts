import { crypto } from '@/platform/crypto';

export const sha256Lib = {
  sha256: (text: string) => crypto.digest('SHA-256', text),
  sha1: (text: string) => crypto.digest('SHA-1', text),
  sha256Bytes: (bytes: Uint8Array) => crypto.digest('SHA-256', bytes),
  sha1Bytes: (bytes: Uint8Array) => crypto.digest('SHA-1', bytes),
};
