import * as Crypto from "expo-crypto";

/** Cryptographically strong random bytes: the platform's Web Crypto where it exists, else the native module. */
export function randomBytes(length: number): Uint8Array {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Uint8Array(length));
  return Crypto.getRandomBytes(length);
}
