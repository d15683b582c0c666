/**
 * Checks how the module puts a wrapper around the bundler's global chunk loader, driven by a plan
 * read from the page. Each test builds a fake page and a recording loader with `setUp`, then calls
 * whatever loader the global holds at that moment and compares the recorded addresses. The global
 * loader and `document` are shared state, so they are removed after each test.
 */
type Loader = (address: string) => Promise<void>;
/**
 * The module puts `__METRO_GLOBAL_PREFIX__` before this name, or nothing when it is unset, so the
 * two names match only while no prefix is defined.
 */
const KEY = "__loadBundleAsync";
const g = globalThis as unknown as Record<string, unknown>;

/**
 * `neededBy` holds bare file names, while `address` is the full path handed to the loader.
 */
const PLAN = { address: "/_expo/static/js/web/__common-1.js", neededBy: ["openEvent-2.js", "signInChunk-3.js"] };

/** The module freshly loaded on a page that carries `planText`, over a loader that records its calls. */
function setUp(planText: string | undefined, fails: string[] = [], loaderSetUpLater = false) {
  const calls: string[] = [];
  const loader: Loader = (address) => {
    calls.push(address);
    return fails.includes(address) ? Promise.reject(new Error(`failed ${address}`)) : Promise.resolve();
  };
  if (!loaderSetUpLater) g[KEY] = loader;
  // A missing element makes the module parse the text "null", which counts as no plan.
  g.document = { getElementById: (id: string) => (id === "shared-chunk" && planText !== undefined ? { textContent: planText } : null) };
  let mod!: typeof import("./sharedChunk.web");
  jest.isolateModules(() => {
    // each test is a fresh page: the module reads the page's plan once
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require("./sharedChunk.web");
  });
  // This call reads the plan, so the fake `document` has to be in place by now.
  mod.loadSharedChunkFirst();
  // the bundler's runtime may set its loader up after the entry's first module has run
  if (loaderSetUpLater) g[KEY] = loader;
  // `load` reads the global afresh each time, so it sees a wrapper or a swapped loader; `loader`
  // is the bare one, for identity checks.
  return { mod, calls, load: () => g[KEY] as Loader, loader };
}

afterEach(() => {
  // The delete works because the module defines the property as configurable, both as accessor and
  // as plain value.
  delete g[KEY];
  delete g.document;
});

describe("the shared chunk loader", () => {
  it("loads the shared chunk beside a chunk that needs it, and only beside those", async () => {
    const { calls, load } = setUp(JSON.stringify(PLAN));
    await load()("/_expo/static/js/web/storageCipher-4.js");
    expect(calls).toEqual(["/_expo/static/js/web/storageCipher-4.js"]);
    await load()("/_expo/static/js/web/openEvent-2.js");
    // The shared chunk comes first because the wrapper calls the loader for it before the chunk
    // itself, without waiting between the two.
    expect(calls.slice(1)).toEqual([PLAN.address, "/_expo/static/js/web/openEvent-2.js"]);
  });

  it("wraps the loader the bundler sets up after it, which then stays an ordinary value", async () => {
    const { calls, load } = setUp(JSON.stringify(PLAN), [], true);
    await load()("/_expo/static/js/web/openEvent-2.js");
    expect(calls).toEqual([PLAN.address, "/_expo/static/js/web/openEvent-2.js"]);
    // the open event's download hint swaps the loader for one call and puts it back
    const wrapper = load();
    const hint: Loader = () => Promise.resolve();
    g[KEY] = hint;
    // The first assignment replaced the setter with a plain writable value, so this one is stored
    // unwrapped.
    expect(load()).toBe(hint);
    g[KEY] = wrapper;
    await load()("/_expo/static/js/web/md5Hex-5.js");
    expect(calls.slice(2)).toEqual(["/_expo/static/js/web/md5Hex-5.js"]);
  });

  it("fails the chunk's load when the shared chunk does not arrive", async () => {
    const { load } = setUp(JSON.stringify(PLAN), [PLAN.address]);
    // The chunk's own load succeeds here; the joined promise still rejects with the shared chunk's
    // error.
    await expect(load()("/_expo/static/js/web/signInChunk-3.js")).rejects.toThrow(`failed ${PLAN.address}`);
  });

  it.each([
    ["no plan", undefined],
    ["a plan that is not JSON", "{oops"],
    ["a plan of another shape", JSON.stringify({ address: 5 })],
  ])("leaves the bundler's loader alone on a page with %s", (_case, planText) => {
    const { mod, load, loader } = setUp(planText);
    // Without a usable plan the module returns before touching the global, so the very same
    // function is still there.
    expect(load()).toBe(loader);
    expect(mod.sharedChunkFor("/_expo/static/js/web/openEvent-2.js")).toBeUndefined();
  });

  it("names the shared chunk for a needing chunk's address, query and all", () => {
    const { mod } = setUp(JSON.stringify(PLAN));
    // The query is cut off and the last path segment kept: `openEvent-2.js?platform=web` is looked
    // up as `openEvent-2.js`.
    expect(mod.sharedChunkFor("/_expo/static/js/web/openEvent-2.js?platform=web")).toBe(PLAN.address);
    expect(mod.sharedChunkFor("/_expo/static/js/web/md5Hex-5.js")).toBeUndefined();
  });
});
