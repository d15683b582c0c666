import { gcm } from "@noble/ciphers/aes.js";
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from "@noble/ciphers/utils.js";

/**
 * The cipher behind the app's storage (AES-256-GCM), loaded on first use: a fresh start reads
 * nothing it must decrypt before the first screen.
 */
export { bytesToHex, hexToBytes };

/** The nonce followed by the sealed text of `plain`. */
export function seal(key: Uint8Array, nonce: Uint8Array, plain: string): Uint8Array {
  const sealed = gcm(key, nonce).encrypt(utf8ToBytes(plain));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return out;
}

/** The text sealed in `raw` (nonce first); throws when it was tampered with or sealed under another key. */
export function unseal(key: Uint8Array, raw: Uint8Array): string {
  return bytesToUtf8(gcm(key, raw.subarray(0, 12)).decrypt(raw.subarray(12)));
}
