/**
 * The web build's lazy chunks keep the modules two or more of them share in one shared chunk. The
 * page does not load it (see scripts/sharedChunk.ts): the build writes which lazy chunks need it,
 * and this loads it beside the first of them, so the start page never downloads it.
 */
type ChunkLoader = (address: string) => Promise<void>;

interface Plan {
  address: string;
  neededBy: string[];
}

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ""}__loadBundleAsync`;
const PLAN_ELEMENT_ID = "shared-chunk";

function readPlan(): Plan | undefined {
  if (typeof document === "undefined") return undefined;
  try {
    const plan = JSON.parse(document.getElementById(PLAN_ELEMENT_ID)?.textContent ?? "null") as Partial<Plan> | null;
    if (typeof plan?.address !== "string" || !Array.isArray(plan.neededBy)) return undefined;
    return { address: plan.address, neededBy: plan.neededBy.filter((n): n is string => typeof n === "string") };
  } catch {
    return undefined;
  }
}

let plan: Plan | undefined | null = null;
const thePlan = (): Plan | undefined => (plan === null ? (plan = readPlan()) : plan);

/** The shared chunk's address when the chunk at `address` needs it; undefined otherwise. */
export function sharedChunkFor(address: string): string | undefined {
  const p = thePlan();
  const name = address.split("?")[0].split("/").pop() ?? "";
  return p && p.neededBy.includes(name) ? p.address : undefined;
}

function wrapped(load: ChunkLoader): ChunkLoader {
  return (address: string) => {
    const shared = sharedChunkFor(address);
    // the loader keeps each address's load, and forgets a failed one so it is asked again
    return shared ? Promise.all([load(shared), load(address)]).then(() => undefined) : load(address);
  };
}

/**
 * Wraps the bundler's chunk loader: a chunk that needs the shared chunk is loaded beside it, and
 * is run only once both have arrived. Call before anything asks for a chunk. The entry runs this
 * first, before the bundler's runtime has set its loader up: the loader is then wrapped as it is
 * set, and stays an ordinary value after that.
 */
export function loadSharedChunkFirst(): void {
  const g = globalThis as Record<string, unknown>;
  if (!thePlan()) return;
  const load = g[LOADER_KEY] as ChunkLoader | undefined;
  if (load) {
    g[LOADER_KEY] = wrapped(load);
    return;
  }
  Object.defineProperty(g, LOADER_KEY, {
    configurable: true,
    enumerable: true,
    get: () => undefined,
    set(next: ChunkLoader) {
      Object.defineProperty(g, LOADER_KEY, { configurable: true, enumerable: true, writable: true, value: wrapped(next) });
    },
  });
}
