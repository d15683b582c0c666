import AsyncStorage from "@react-native-async-storage/async-storage";
import { randomBytes } from "./random";
import { readKey, writeKey } from "./secureKey";

/**
 * The app's key-value storage. Keys and the JSON text of each value are what the rest of the
 * app sees; on disk every value is AES-256-GCM encrypted under a key held in the secure store.
 * A value that cannot be decrypted (tampered, written under another key) reads as absent.
 */
const PREFIX = "e1:";
let keyPromise: Promise<Uint8Array> | null = null;
let cipherPromise: Promise<typeof import("./storageCipher")> | null = null;

function cipher(): Promise<typeof import("./storageCipher")> {
  cipherPromise ??= import("./storageCipher").catch((e: unknown) => {
    cipherPromise = null;
    throw e;
  });
  return cipherPromise;
}

function cipherKey(): Promise<Uint8Array> {
  keyPromise ??= (async () => {
    const { bytesToHex, hexToBytes } = await cipher();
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
  let s = "";
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return btoa(s);
}
function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

async function encrypt(plain: string): Promise<string> {
  const [key, { seal }] = await Promise.all([cipherKey(), cipher()]);
  return PREFIX + toBase64(seal(key, randomBytes(12), plain));
}

async function decrypt(stored: string): Promise<string | null> {
  if (!stored.startsWith(PREFIX)) return null;
  try {
    const [key, { unseal }] = await Promise.all([cipherKey(), cipher()]);
    return unseal(key, fromBase64(stored.slice(PREFIX.length)));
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
