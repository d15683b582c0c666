/** Cryptographically strong random bytes: every browser has them, on any origin. */
export function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
