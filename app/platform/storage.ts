import AsyncStorage from "@react-native-async-storage/async-storage";
import { gcm } from "@noble/ciphers/aes.js";
import { bytesToHex, hexToBytes, utf8ToBytes, bytesToUtf8 } from "@noble/ciphers/utils.js";

import { randomBytes } from "./random";
import { readKey, writeKey } from "./secureKey";

/**
 * The app's key-value storage. Keys and the JSON text of each value are what the rest of the
 * app sees; on disk every value is AES-256-GCM encrypted under a key held in the secure store.
 * A value that cannot be decrypted (tampered, written under another key) reads as absent.
 */
const PREFIX = "e1:";
let keyPromise: Promise<Uint8Array> | null = null;

function cipherKey(): Promise<Uint8Array> {
  keyPromise ??= (async () => {
    const stored = await readKey();
    if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
    const fresh = randomBytes(32);
    await writeKey(bytesToHex(fresh));
    return fresh;
  })().catch((e) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  // in slices: the state tree is hundreds of kilobytes, and one character at a time is slow
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 0x8000) parts.push(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
  return btoa(parts.join(""));
}

/** The platform's Web Crypto (browsers on a secure origin, Node); absent on Hermes. */
interface WebSubtle {
  importKey(format: "raw", key: Uint8Array, algorithm: "AES-GCM", extractable: false, uses: ("encrypt" | "decrypt")[]): Promise<unknown>;
  encrypt(algorithm: { name: "AES-GCM"; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
  decrypt(algorithm: { name: "AES-GCM"; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
}
const webSubtle = (): WebSubtle | undefined => (globalThis as { crypto?: { subtle?: WebSubtle } }).crypto?.subtle;
let webKey: { raw: Uint8Array; key: Promise<unknown> } | undefined;
const WEB_CRYPTO_FROM_BYTES = 32 * 1024;

/**
 * AES-256-GCM with a 12-byte nonce, the tag after the ciphertext: Web Crypto does large values
 * natively where it exists (the same bytes as the audited JavaScript cipher, which does the rest).
 */
async function gcmRun(mode: "encrypt" | "decrypt", key: Uint8Array, nonce: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const subtle = webSubtle();
  // only large values (the state tree) are worth the trip: a small one is sealed at once in place
  if (subtle && data.length >= WEB_CRYPTO_FROM_BYTES) {
    if (webKey?.raw !== key) webKey = { raw: key, key: subtle.importKey("raw", key, "AES-GCM", false, ["encrypt", "decrypt"]) };
    const k = await webKey.key.catch(() => undefined);
    if (k) return new Uint8Array(await subtle[mode]({ name: "AES-GCM", iv: nonce }, k, data));
  }
  return mode === "encrypt" ? gcm(key, nonce).encrypt(data) : gcm(key, nonce).decrypt(data);
}
function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function encrypt(plain: string): Promise<string> {
  const key = await cipherKey();
  const nonce = randomBytes(12);
  const sealed = await gcmRun("encrypt", key, nonce, utf8ToBytes(plain));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return PREFIX + toBase64(out);
}

async function decrypt(stored: string): Promise<string | null> {
  if (!stored.startsWith(PREFIX)) return null;
  try {
    const key = await cipherKey();
    const raw = fromBase64(stored.slice(PREFIX.length));
    return bytesToUtf8(await gcmRun("decrypt", key, raw.subarray(0, 12), raw.subarray(12)));
  } catch {
    return null;
  }
}

/** Reads the text stored under `key`, or null when absent or unreadable. Never throws. */
export async function loadString(key: string): Promise<string | null> {
  try {
    const stored = await AsyncStorage.getItem(key);
    return stored == null ? null : await decrypt(stored);
  } catch {
    return null;
  }
}

/** Stores `value` under `key`; gives false when the write failed. */
export async function saveString(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, await encrypt(value));
    return true;
  } catch {
    return false;
  }
}

/** The JSON value stored under `key`, or undefined when absent, unreadable or not JSON. */
export async function load<T = unknown>(key: string): Promise<T | undefined> {
  const text = await loadString(key);
  if (text == null) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Stores `value` as JSON text under `key`. */
export async function save(key: string, value: unknown): Promise<boolean> {
  return saveString(key, JSON.stringify(value));
}

export async function remove(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // nothing to remove
  }
}

export async function allKeys(): Promise<string[]> {
  try {
    return [...(await AsyncStorage.getAllKeys())];
  } catch {
    return [];
  }
}

/** Raw stored text, for tests that check nothing is kept in the clear. */
export async function rawStoredValue(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function clearAll(): Promise<void> {
  try {
    await AsyncStorage.clear();
  } catch {
    // already empty
  }
}
