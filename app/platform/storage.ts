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

/** The platform's Web Crypto (browsers on a secure origin, Node); absent on Hermes. */
interface WebSubtle {
  importKey(format: "raw", key: Uint8Array, algorithm: "AES-GCM", extractable: false, uses: ("encrypt" | "decrypt")[]): Promise<unknown>;
  encrypt(algorithm: { name: "AES-GCM"; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
  decrypt(algorithm: { name: "AES-GCM"; iv: Uint8Array }, key: unknown, data: Uint8Array): Promise<ArrayBuffer>;
}
const webSubtle = (): WebSubtle | undefined => (globalThis as { crypto?: { subtle?: WebSubtle } }).crypto?.subtle;

/** The JavaScript cipher and its byte helpers: where the platform lacks Web Crypto or text codecs. */
function cipher(): Promise<typeof import("./storageCipher")> {
  cipherPromise ??= import("./storageCipher").catch((e: unknown) => {
    cipherPromise = null;
    throw e;
  });
  return cipherPromise;
}

const textCodec =
  typeof TextEncoder === "function" && typeof TextDecoder === "function"
    ? { encoder: new TextEncoder(), decoder: new TextDecoder() }
    : undefined;
// Every start reads or writes storage before its first screen: where that takes the JavaScript
// cipher, its code is asked for at once, so on the web it arrives while the start script runs.
if (!webSubtle() || !textCodec) void cipher().catch(() => undefined);

const utf8Bytes = async (text: string): Promise<Uint8Array> =>
  textCodec ? textCodec.encoder.encode(text) : (await cipher()).utf8ToBytes(text);
const utf8Text = async (bytes: Uint8Array): Promise<string> =>
  textCodec ? textCodec.decoder.decode(bytes) : (await cipher()).bytesToUtf8(bytes);

const toHex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
function fromHex(hex: string): Uint8Array {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}

function cipherKey(): Promise<Uint8Array> {
  keyPromise ??= (async () => {
    const stored = await readKey();
    if (stored && /^[0-9a-f]{64}$/.test(stored)) return fromHex(stored);
    const fresh = randomBytes(32);
    await writeKey(toHex(fresh));
    return fresh;
  })().catch((e) => {
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

// Base64 by table: stored values reach hundreds of kilobytes (the state tree), where building
// strings for btoa/atob one character at a time costs the main thread hundreds of milliseconds.
const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const B64_CODES = Uint8Array.from(B64, (c) => c.charCodeAt(0));
const B64_VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) B64_VALUES[B64.charCodeAt(i)] = i;

function asciiText(codes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < codes.length; i += 4096) parts.push(String.fromCharCode(...codes.subarray(i, i + 4096)));
  return parts.join("");
}

function toBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = B64_CODES[(n >> 18) & 63];
    out[o++] = B64_CODES[(n >> 12) & 63];
    out[o++] = B64_CODES[(n >> 6) & 63];
    out[o++] = B64_CODES[n & 63];
  }
  if (i < bytes.length) {
    const two = i + 1 < bytes.length;
    const n = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o++] = B64_CODES[(n >> 18) & 63];
    out[o++] = B64_CODES[(n >> 12) & 63];
    out[o++] = two ? B64_CODES[(n >> 6) & 63] : 61;
    out[o++] = 61;
  }
  return asciiText(out);
}

/** Decodes standard base64; anything else throws, so the value reads as absent. */
function fromBase64(text: string): Uint8Array {
  const clean = text.endsWith("==") ? text.slice(0, -2) : text.endsWith("=") ? text.slice(0, -1) : text;
  if ((text.length & 3) !== 0 || clean.length % 4 === 1) throw new Error("not base64");
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < clean.length; i++) {
    const c = clean.charCodeAt(i);
    const v = c < 128 ? B64_VALUES[c] : -1;
    if (v < 0) throw new Error("not base64");
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 255;
    }
  }
  return out;
}

let webKey: { raw: Uint8Array; key: Promise<unknown> } | undefined;

/**
 * AES-256-GCM with a 12-byte nonce, the tag after the ciphertext: Web Crypto where the platform
 * has it, else the audited JavaScript cipher (the same bytes either way).
 */
async function gcmRun(mode: "encrypt" | "decrypt", key: Uint8Array, nonce: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  const subtle = webSubtle();
  if (subtle) {
    if (webKey?.raw !== key) webKey = { raw: key, key: subtle.importKey("raw", key, "AES-GCM", false, ["encrypt", "decrypt"]) };
    const k = await webKey.key.catch(() => undefined);
    if (k) return new Uint8Array(await subtle[mode]({ name: "AES-GCM", iv: nonce }, k, data));
  }
  return (await cipher()).gcmRunJs(mode, key, nonce, data);
}

async function encrypt(plain: string): Promise<string> {
  const [key, bytes] = await Promise.all([cipherKey(), utf8Bytes(plain)]);
  const nonce = randomBytes(12);
  const sealed = await gcmRun("encrypt", key, nonce, bytes);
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
    return await utf8Text(await gcmRun("decrypt", key, raw.subarray(0, 12), raw.subarray(12)));
  } catch {
    return null;
  }
}

// Sealing a value is asynchronous (Web Crypto runs off the thread), so two writes of one key could
// land in the other order, or a write after a later removal. Each key's writes run in call order,
// and a read waits for the writes asked before it.
const pendingWrites = new Map<string, Promise<unknown>>();

function writeInOrder<T>(key: string, write: () => Promise<T>): Promise<T> {
  const result = (pendingWrites.get(key) ?? Promise.resolve()).then(write);
  const settled = result.catch(() => undefined);
  pendingWrites.set(key, settled);
  void settled.then(() => {
    if (pendingWrites.get(key) === settled) pendingWrites.delete(key);
  });
  return result;
}

const writesOf = (key: string): Promise<unknown> => pendingWrites.get(key) ?? Promise.resolve();
const allWrites = (): Promise<unknown> => Promise.all([...pendingWrites.values()]);

/** Reads the text stored under `key`, or null when absent or unreadable. Never throws. */
export async function loadString(key: string): Promise<string | null> {
  await writesOf(key);
  try {
    const stored = await AsyncStorage.getItem(key);
    return stored == null ? null : await decrypt(stored);
  } catch {
    return null;
  }
}

/** Stores `value` under `key`; gives false when the write failed. */
export function saveString(key: string, value: string): Promise<boolean> {
  return writeInOrder(key, async () => {
    try {
      await AsyncStorage.setItem(key, await encrypt(value));
      return true;
    } catch {
      return false;
    }
  });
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

export function remove(key: string): Promise<void> {
  return writeInOrder(key, async () => {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // nothing to remove
    }
  });
}

export async function allKeys(): Promise<string[]> {
  await allWrites();
  try {
    return [...(await AsyncStorage.getAllKeys())];
  } catch {
    return [];
  }
}

/** Raw stored text, for tests that check nothing is kept in the clear. */
export async function rawStoredValue(key: string): Promise<string | null> {
  await writesOf(key);
  return AsyncStorage.getItem(key);
}

export async function clearAll(): Promise<void> {
  await allWrites();
  try {
    await AsyncStorage.clear();
  } catch {
    // already empty
  }
}
