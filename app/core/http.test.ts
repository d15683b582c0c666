/** @jest-environment node */
import { startRouteServer } from "../testing/routeServer";
import { headCases, headRoutes } from "../testing/headCases";
import { buildUrl, EARLY_REPLY_MS, getStreamedJson, isObject, request, requestEarly, requestHead, requestKept, TIMEOUT_MESSAGE } from "./http";
import { setServiceEndpoints } from "./settings";

describe("http client", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  beforeAll(async () => {
    // One server and its call log serve all tests here, so counts must be told apart by query or
    // taken as a difference. /count answers with the number of logged calls to it, whatever their
    // k, so a fresh reply differs from an earlier one.
    server = await startRouteServer({
      "GET /ok": { json: { a: 1 } },
      "GET /list": { json: [1, 2] },
      "GET /html": { text: "<html>error</html>" },
      "GET /fail": { status: 500, json: { error: true } },
      "GET /slow": { delayMs: 400, json: {} },
      "GET /count": (r) => ({ json: { n: server.calls.filter((c) => c.path === r.path).length } }),
      "GET /drop": { drop: true },
      ...headRoutes,
      "POST /form": (r) => ({ json: { got: r.body, type: r.headers["content-type"] } }),
    });
    // Points the base gatewayDev at the local server; it must run before the first request.
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());

  it.each([
    ["an object where an object is read", "/ok", { ok: true, data: { a: 1 } }],
    ["a list where an object is read", "/list", { ok: false, problem: "bad-data" }],
    ["an error page", "/html", { ok: false, problem: "bad-data" }],
    ["a 500", "/fail", { ok: false, problem: "server", status: 500 }],
    ["a dropped connection", "/drop", { ok: false, problem: "cannot-connect" }],
  ])("%s", async (_name, path, expected) => {
    // isShape is what turns the valid JSON list into bad data; without it, nothing in this call
    // says that an object is wanted.
    const r = await request({ base: "gatewayDev", path, isShape: isObject });
    expect(r).toMatchObject(expected);
  });

  it.each(headCases)("HEAD: %s", async (_name, where, timeoutMs, expected, length) => {
    const r = await requestHead({ base: "gatewayDev", ...where, timeoutMs });
    expect(r).toMatchObject(expected);
    // The header is read only from a successful result, so rows that expect a failure must give
    // undefined as the length.
    expect(r.ok ? r.data.headers["content-length"] : undefined).toBe(length);
  });

  it("gives up after the request's own time-out with the time-out text", async () => {
    // The route waits 400 ms and the request allows 100, so the limit passes well before the
    // reply.
    const r = await request({ base: "gatewayDev", path: "/slow", timeoutMs: 100 });
    expect(r).toMatchObject({ ok: false, problem: "timeout", message: TIMEOUT_MESSAGE });
  });

  // a reply decoded while it arrives is judged as the whole-text read judges it
  it.each([
    ["an object where an object is read", "/ok", 2000, { ok: true, data: { a: 1 } }],
    ["a list where an object is read", "/list", 2000, { ok: false, problem: "bad-data" }],
    ["an error page", "/html", 2000, { ok: false, problem: "bad-data" }],
    ["a 500, its body kept", "/fail", 2000, { ok: false, problem: "server", status: 500, body: { error: true } }],
    ["a dropped connection", "/drop", 2000, { ok: false, problem: "cannot-connect" }],
    ["a time-out", "/slow", 100, { ok: false, problem: "timeout", message: TIMEOUT_MESSAGE }],
  ])("streamed: %s", async (_name, path, timeoutMs, expected) => {
    // The same routes as in the plain request table, so the two ways of reading cannot drift apart
    // unnoticed.
    const r = await getStreamedJson({ base: "gatewayDev", path, isShape: isObject, timeoutMs });
    expect(r).toMatchObject(expected);
  });

  describe("a reply asked for ahead", () => {
    // Gives a request sent in the background time to reach the server's log. Without the wait, a
    // surplus request could be missed and the count would look right too early.
    const settle = () => new Promise((r) => setTimeout(r, 50));
    // Counts by k because the log is shared; each test needs its own k to start from zero.
    const sent = (k: string) => server.calls.filter((c) => c.path === "/count" && c.query.k === k).length;
    // Puts the real clock back after the tests that fix Date.now, so that later ages are measured
    // properly.
    afterEach(() => jest.restoreAllMocks());

    it("is taken by the first identical request, once; the next one asks the server", async () => {
      // Nothing is awaited here: the request below has to find this one whether or not its reply
      // has arrived.
      requestEarly({ base: "gatewayDev", path: "/count", query: { k: "once" } });
      const first = await request({ base: "gatewayDev", path: "/count", query: { k: "once" }, isShape: isObject });
      await settle();
      expect(first).toMatchObject({ ok: true });
      expect(sent("once")).toBe(1);
      await request({ base: "gatewayDev", path: "/count", query: { k: "once" } });
      // The count rises to 2 because the early reply was used up by the first taker.
      expect(sent("once")).toBe(2);
    });

    // The last column moves the clock forward. It is 0 for the headers row, so there only the
    // headers can be the reason for a second call.
    it.each([
      ["other headers", { headers: { "Content-Type": "application/json" } }, 0],
      ["a request made after the reply went stale", {}, EARLY_REPLY_MS + 1000],
    ])("is not taken by %s", async (name, differs, laterMs) => {
      const at = Date.now();
      requestEarly({ base: "gatewayDev", path: "/count", query: { k: name } });
      // The clock is fixed, but timers still run, so settle works. The early request was made
      // slightly after "at" was read, and the extra 1000 ms keeps that gap from making the reply
      // look fresh.
      jest.spyOn(Date, "now").mockReturnValue(at + laterMs);
      expect(await request({ base: "gatewayDev", path: "/count", query: { k: name }, ...differs })).toMatchObject({ ok: true });
      await settle();
      // Two calls: the one sent ahead and the one the request had to send itself.
      expect(sent(name)).toBe(2);
    });

    it.each([
      ["a 500", "/fail", { ok: false, problem: "server", status: 500 }],
      ["a dropped connection", "/drop", { ok: false, problem: "cannot-connect" }],
    ])("that failed gives the taker the failure, and the others asked for ahead go: %s", async (_name, path, expected) => {
      requestEarly({ base: "gatewayDev", path });
      // A second early request that has nothing to do with the failing one; the path doubles as k
      // to keep the two rows' counts apart.
      requestEarly({ base: "gatewayDev", path: "/count", query: { k: path } });
      expect(await request({ base: "gatewayDev", path, isShape: isObject })).toMatchObject(expected);
      await settle();
      // Had the early /count reply outlived the other request's failure, this would take it and
      // the count would stay at 1.
      await request({ base: "gatewayDev", path: "/count", query: { k: path } });
      expect(sent(path)).toBe(2); // the retry after the failure asked the server again
    });

    it("of the wrong shape is judged by the taker as its own would be", async () => {
      requestEarly({ base: "gatewayDev", path: "/list" });
      // The early request names no shape, so the reply has to be checked when it is taken, with
      // the taker's own isShape.
      expect(await request({ base: "gatewayDev", path: "/list", isShape: isObject })).toMatchObject({ ok: false, problem: "bad-data" });
    });

    it("is only a GET with nothing to send", async () => {
      const before = server.calls.filter((c) => c.path === "/form").length;
      // The form gives this request something to send, so it must be ignored; sending it ahead
      // could submit the form a second time.
      requestEarly({ base: "gatewayDev", path: "/form", form: { a: "1" } });
      await new Promise((r) => setTimeout(r, 50));
      expect(server.calls.filter((c) => c.path === "/form").length).toBe(before);
    });
  });

  describe("a reply kept for the next request", () => {
    const settle = () => new Promise((r) => setTimeout(r, 50));
    const sent = (k: string) => server.calls.filter((c) => c.path === "/count" && c.query.k === k).length;
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ["sent by itself", false],
      ["asked for ahead", true],
    ])("is the asker's own (%s), and the next identical request takes it once; the one after asks the server", async (name, ahead) => {
      // Shared by all the requests below so that they count as identical. Only requestKept adds
      // isShape, which shows that the shape check is not part of that comparison.
      const ask = { base: "gatewayDev" as const, path: "/count", query: { k: name } };
      if (ahead) requestEarly(ask);
      const kept = await requestKept({ ...ask, isShape: isObject });
      expect(kept).toMatchObject({ ok: true });
      // Equal replies mean the same count from /count, so this is the kept reply and not a new
      // one.
      expect(await request(ask)).toEqual(kept);
      await settle();
      expect(sent(name)).toBe(1);
      // The kept reply is used up, so the server is asked again and its count has grown.
      expect(await request(ask)).not.toEqual(kept);
      expect(sent(name)).toBe(2);
    });

    it.each([
      ["a 500", "/fail", { ok: false, problem: "server", status: 500 }],
      ["a dropped connection", "/drop", { ok: false, problem: "cannot-connect" }],
      ["a reply of the wrong shape", "/list", { ok: false, problem: "bad-data" }],
    ])("that failed is kept as well, and the next request's own failure: %s", async (_name, path, expected) => {
      // Earlier tests have called these paths too, so only the increase from here on is compared.
      const before = server.calls.filter((c) => c.path === path).length;
      expect(await requestKept({ base: "gatewayDev", path, isShape: isObject })).toMatchObject(expected);
      // This failure comes from the kept result, not from a second attempt: the log grows by just
      // one call for both requests.
      expect(await request({ base: "gatewayDev", path, isShape: isObject })).toMatchObject(expected);
      await settle();
      expect(server.calls.filter((c) => c.path === path).length - before).toBe(1);
      // the retry that follows asks the server afresh
      await request({ base: "gatewayDev", path });
      await settle();
      expect(server.calls.filter((c) => c.path === path).length - before).toBe(2);
    });

    it("is not taken by a request made after it went stale", async () => {
      const at = Date.now();
      await requestKept({ base: "gatewayDev", path: "/count", query: { k: "stale" } });
      // Moves the clock past the limit only after the reply was kept, so its age is what rules it
      // out.
      jest.spyOn(Date, "now").mockReturnValue(at + EARLY_REPLY_MS + 1000);
      await request({ base: "gatewayDev", path: "/count", query: { k: "stale" } });
      await settle();
      expect(sent("stale")).toBe(2);
    });
  });

  it("encodes query values and form fields", async () => {
    const r = await request<{ got: string }>({ base: "gatewayDev", path: "/form", form: { email: "a+b@x.org", n: "x&y=z" } });
    // A plus sign must become %2B, because in form encoding a bare + stands for a blank and the
    // address would arrive changed.
    expect(r.ok && r.data.got).toBe("email=a%2Bb%40x.org&n=x%26y%3Dz");
    // The double slash in the path stays as it is. In the query, & becomes %26 so that "a&b c"
    // remains one value, and the blank becomes +.
    expect(buildUrl("gatewayDev", "/prod1//sessionlightmob/", { code: "a&b c" })).toBe(
      `${server.url}/prod1//sessionlightmob/?code=a%26b+c`,
    );
  });
});
