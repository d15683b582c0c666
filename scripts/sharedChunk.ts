/**
 * The web bundler puts every module that two lazy chunks share into one chunk (`__common`) and
 * loads it with the page, although the start script needs none of it: the page would download
 * and compile it before its first screen. This takes its script tag out of the page and writes
 * in its place which lazy chunks need it (`app/platform/sharedChunk.web.ts` loads it beside the
 * first of those), so it comes when the first of them is asked for.
 */

/** The element the page carries the plan in; read by the app's chunk loader. */
export const SHARED_CHUNK_ELEMENT_ID = "shared-chunk";

export interface SharedChunkPlan {
  /** The shared chunk's address as the page named it. */
  address: string;
  /** File names of the lazy chunks whose modules need the shared chunk's. */
  neededBy: string[];
}

// Each module of a chunk is `__d(function(...){...},ID,[DEPENDENCY IDS]);`
const MODULE_END = /\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);/g;

/** The module ids a chunk's source defines, and those its modules depend on. */
export function chunkModules(source: string): { defined: Set<number>; needed: Set<number> } {
  const defined = new Set<number>();
  const needed = new Set<number>();
  for (const m of source.matchAll(MODULE_END)) {
    defined.add(Number(m[1]));
    if (m[2]) for (const d of m[2].split(",")) needed.add(Number(d));
  }
  return { defined, needed };
}

const SCRIPT_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The page without the shared chunk's script tag and with the plan, or the page as it was when it
 * loads no shared chunk or none of its modules could be told apart (then the page keeps loading it).
 * `chunks` maps each script file name of the build to its source.
 */
export function deferSharedChunk(html: string, chunks: Map<string, string>): { html: string; plan?: SharedChunkPlan } {
  const tag = html.match(SCRIPT_TAG);
  if (!tag) return { html };
  const address = tag[1];
  const commonName = address.split("/").pop()!;
  const common = chunks.get(commonName);
  if (common === undefined) return { html };
  const shared = chunkModules(common).defined;
  if (shared.size === 0) return { html };
  const started = new Set(
    [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]).filter((n) => n !== commonName),
  );
  const needsShared = (source: string) => {
    const { defined, needed } = chunkModules(source);
    return [...needed].some((id) => shared.has(id) && !defined.has(id));
  };
  // a script of the page itself that needs the shared modules keeps the chunk on the page
  if ([...started].some((name) => needsShared(chunks.get(name) ?? ""))) return { html };
  const neededBy = [...chunks.keys()].filter((name) => name !== commonName && !started.has(name) && needsShared(chunks.get(name)!));
  neededBy.sort();
  const plan: SharedChunkPlan = { address, neededBy };
  const planTag = `<script type="application/json" id="${SHARED_CHUNK_ELEMENT_ID}">${JSON.stringify(plan)}</script>`;
  return { html: html.replace(tag[0], planTag), plan };
}
