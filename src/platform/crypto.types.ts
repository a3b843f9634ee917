export type DigestAlgorithm = 'SHA-1' | 'SHA-256';

export interface Crypto {
  /** A random version-4 UUID in its 36-character form. */
  randomUUID(): string;
  /** Lower-case hex digest of the UTF-8 text or of the bytes. */
  digest(algorithm: DigestAlgorithm, data: string | Uint8Array): Promise<string>;
}
