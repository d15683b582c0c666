import { sharedChunkFor } from "../platform/sharedChunk";

// The bundler turns this call into a call of its chunk loader with the named module's chunk address.
declare function __prefetchImport(path: string): void;

type ChunkLoader = (address: string) => Promise<void>;

const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ""}__loadBundleAsync`;

const hinted = new Set<string>();

/** Asks the browser to download a chunk (and the shared chunk it needs) into its cache at low priority, without running it. */
function hintDownload(address: string): Promise<void> {
  for (const file of [sharedChunkFor(address), address]) {
    if (!file || hinted.has(file)) continue;
    hinted.add(file);
    const link = document.createElement("link");
    link.rel = "prefetch";
    link.as = "script";
    link.href = file;
    document.head.appendChild(link);
  }
  return Promise.resolve();
}

function hintOpenEvent(): void {
  const g = globalThis as Record<string, unknown>;
  const load = g[LOADER_KEY] as ChunkLoader | undefined;
  if (typeof document === "undefined" || !load) return;
  g[LOADER_KEY] = hintDownload;
  try {
    // on a first start the app itself is still to come (see FirstScreen)
    __prefetchImport("./fullStart");
    __prefetchImport("./openEvent");
    __prefetchImport("../state/laterStores");
  } finally {
    g[LOADER_KEY] = load;
  }
}

/** How long the first picture shows before the download starts: it is drawn first, at full speed. */
const AFTER_FIRST_PICTURE_MS = 1000;
let asked = false;

/**
 * Downloads the open event's chunk and the later stores' while the start-up pictures show, without running them: the
 * bundler's own prefetch adds the chunk as a script, which the browser then compiles at once, a
 * long task while the pictures show. For the one call the chunk loader is swapped for a download
 * hint; the chunk is run from the browser's cache when the event opens. Asked for once per run.
 */
export function prefetchOpenEvent(): void {
  if (asked) return;
  asked = true;
  setTimeout(hintOpenEvent, AFTER_FIRST_PICTURE_MS);
}
