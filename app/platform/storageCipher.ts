import { gcm } from "@noble/ciphers/aes.js";

/**
 * The JavaScript cipher behind the app's storage (AES-256-GCM) and its text helpers, for
 * platforms without Web Crypto or text codecs; loaded on first use.
 */
export { bytesToUtf8, utf8ToBytes } from "@noble/ciphers/utils.js";

export function gcmRunJs(mode: "encrypt" | "decrypt", key: Uint8Array, nonce: Uint8Array, data: Uint8Array): Uint8Array {
  return mode === "encrypt" ? gcm(key, nonce).encrypt(data) : gcm(key, nonce).decrypt(data);
}
