/*
 * Tests how a page's shared script is put off until a lazy chunk needs it, using a small build
 * held in memory. `page` makes the HTML and `build` maps file names to sources; the module ids
 * link the chunks and decide each outcome. Cases that cannot be deferred must give the page back
 * untouched.
 */
import { chunkModules, deferSharedChunk } from "./sharedChunk";

// Chunks as the web bundler writes them: one `__d(factory,ID,[DEPENDENCIES]);` per line.
const mod = (id: number, deps: number[]) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${deps.join(",")}]);`;
const js = (...mods: string[]) => mods.join("\n") + "\n__r(0);";

const page = (...names: string[]) =>
  `<html><head></head><body><div id="root"></div>${names
    .map((n) => `<script src="/_expo/static/js/web/${n}" defer></script>`)
    .join("")}\n</body></html>`;

const INDEX = "index-aa11.js";
const COMMON = "__common-bb22.js";

/**
 * `extra` comes last, so an entry with an existing name replaces that chunk. By default 50 and 51
 * are needed by the open event and the sign-in chunk, and not by the start script.
 */
function build(extra: Record<string, string> = {}) {
  return new Map<string, string>([
    ["__expo-metro-runtime-cc33.js", "(function(){})();"],
    [INDEX, js(mod(0, [1, 2]), mod(1, []), mod(2, [])) + '\n{"90":"/_expo/static/js/web/openEvent-dd44.js"}'],
    [COMMON, js(mod(50, [1]), mod(51, [50]))],
    // the open event and the sign-in chunk share 50 and 51; the cipher chunk needs only the start's
    ["openEvent-dd44.js", js(mod(90, [50, 2]), mod(91, [90]))],
    ["signInChunk-ee55.js", js(mod(95, [51]))],
    ["storageCipher-ff66.js", js(mod(99, [1]), mod(98, [99]))],
    ...Object.entries(extra),
  ]);
}

describe("deferSharedChunk", () => {
  it("takes the shared chunk off the page and names the lazy chunks that need it", () => {
    const html = page("__expo-metro-runtime-cc33.js", COMMON, INDEX);
    const out = deferSharedChunk(html, build());
    expect(out.html).not.toContain(`src="/_expo/static/js/web/${COMMON}"`);
    expect(out.html).toContain(`<script src="/_expo/static/js/web/${INDEX}" defer></script>`);
    expect(out.plan).toEqual({
      address: `/_expo/static/js/web/${COMMON}`,
      neededBy: ["openEvent-dd44.js", "signInChunk-ee55.js"],
    });
    // The plan must also be embedded in the page as JSON, equal to the returned one.
    const written = out.html.match(/<script type="application\/json" id="shared-chunk">(.*?)<\/script>/);
    expect(JSON.parse(written![1])).toEqual(out.plan);
  });

  it.each([
    ["a page without a shared chunk", page(INDEX), build()],
    ["a shared chunk missing from the build", page(COMMON, INDEX), new Map([[INDEX, js(mod(0, []))]])],
    ["a shared chunk of no module the loader can tell", page(COMMON, INDEX), build({ [COMMON]: "var x=1;" })],
    // the start script itself needs a shared module: it must stay on the page
    ["a start script that needs it", page(COMMON, INDEX), build({ [INDEX]: js(mod(0, [1, 50]), mod(1, [])) })],
  ])("leaves %s as it is", (_case, html, chunks) => {
    // No `plan` may be returned either.
    expect(deferSharedChunk(html, chunks)).toEqual({ html });
  });

  it("reads the ids a chunk defines and needs, named modules included", () => {
    // Module 7 has a name after its dependency list, which must not hide its id.
    const source = `${mod(3, [4, 5])}\n__d(function(){},7,[],"app/x.ts");\n${mod(8, [])}`;
    expect(chunkModules(source)).toEqual({ defined: new Set([3, 7, 8]), needed: new Set([4, 5]) });
  });
});
