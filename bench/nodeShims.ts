/**
 * Benchmarks run in plain Node, where the Expo and React Native modules behind settings and
 * storage cannot load. These stand-ins give them what they read: no build extras, memory
 * storage, Node's random bytes.
 */
import Module from "node:module";
import { randomBytes, randomUUID } from "node:crypto";

const memory = new Map<string, string>();
const asyncStorage = {
  getItem: async (k: string) => memory.get(k) ?? null,
  setItem: async (k: string, v: string) => void memory.set(k, v),
  removeItem: async (k: string) => void memory.delete(k),
  getAllKeys: async () => [...memory.keys()],
  clear: async () => memory.clear(),
};
const secure = new Map<string, string>();

const stubs: Record<string, unknown> = {
  "expo-constants": { __esModule: true, default: { expoConfig: { extra: {} } } },
  "@react-native-async-storage/async-storage": { __esModule: true, default: asyncStorage },
  "expo-crypto": { getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)), randomUUID },
  "expo-secure-store": {
    getItemAsync: async (k: string) => secure.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void secure.set(k, v),
    deleteItemAsync: async (k: string) => void secure.delete(k),
  },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const mod = Module as unknown as { _load: Loader };
const load = mod._load;
mod._load = function (request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
  return load.call(this, request, parent, isMain);
};

// The app's Node runtime reuses prepared statements, as the device adapter does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require("../app/data/nodeStatementCache") as typeof import("../app/data/nodeStatementCache")).cacheNodeStatements();
