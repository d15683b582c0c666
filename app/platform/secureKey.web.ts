// The browser has no secure store: the key lives in IndexedDB, apart from the values (localStorage),
// so that reading the one does not give the other.
const DB = "app-keys";
const STORE = "keys";
const KEY_NAME = "storage-key-v1";
let memory: string | null = null;

function open(): Promise<IDBDatabase | null> {
  if (typeof indexedDB === "undefined") return Promise.resolve(null);
  return new Promise((resolve) => {
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => resolve(null);
  });
}

export async function readKey(): Promise<string | null> {
  const db = await open();
  if (!db) return memory;
  // A failed read is an error, not an absent key: a new key would make every stored value unreadable.
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, "readonly").objectStore(STORE).get(KEY_NAME);
    req.onsuccess = () => resolve(typeof req.result === "string" ? req.result : null);
    req.onerror = () => reject(new Error("key store unreadable"));
  });
}

export async function writeKey(hex: string): Promise<void> {
  const db = await open();
  if (!db) {
    memory = hex;
    return;
  }
  await new Promise<void>((resolve) => {
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).put(hex, KEY_NAME);
    tx.oncomplete = () => resolve();
    tx.onerror = () => resolve();
  });
}
