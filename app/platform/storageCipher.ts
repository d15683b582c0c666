import { gcm } from "@noble/ciphers/aes.js";

/**
 * The JavaScript cipher behind the app's storage (AES-256-GCM) and its byte helpers, loaded on
 * first use: a fresh start reads nothing it must decrypt before the first screen.
 */
export { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from "@noble/ciphers/utils.js";

export function gcmRunJs(mode: "encrypt" | "decrypt", key: Uint8Array, nonce: Uint8Array, data: Uint8Array): Uint8Array {
  return mode === "encrypt" ? gcm(key, nonce).encrypt(data) : gcm(key, nonce).decrypt(data);
}
