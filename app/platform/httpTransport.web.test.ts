/** @jest-environment node */
// The HTTP client over the browser's fetch, as the web build sends its requests.
import { startRouteServer } from "../testing/routeServer";

// The client imported below asks for "./httpTransport"; this gives it the real browser version, so
// the whole request path is exercised and only the choice of transport is replaced.
jest.mock("./httpTransport", () => jest.requireActual("./httpTransport.web"));

// eslint-disable-next-line import/first -- after the mock, so the client takes the browser's transport
import { isObject, request, requestEarly, requestHead, TIMEOUT_MESSAGE } from "../core/http";
// eslint-disable-next-line import/first
import { headCases, headRoutes } from "../testing/headCases";
// eslint-disable-next-line import/first
import { setServiceEndpoints } from "../core/settings";

// The test set-up puts Expo's device fetch in the global's place and keeps Node's own, which
// answers as a browser's does, under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

describe("the HTTP client over the browser's fetch", () => {
  // Kept so that the global can be put back once these tests are done.
  const deviceFetch = globalThis.fetch;
  beforeAll(() => {
    // Failing here stops the suite from running against the device fetch by mistake.
    if (!nodeFetch) throw new Error("no platform fetch to test with");
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = deviceFetch;
  });
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  beforeAll(async () => {
    // The slow route answers after 400 ms, well past the 100 ms limit its row sets, so the
    // time-out comes first.
    server = await startRouteServer({
      "GET /ok": { json: { a: 1 } },
      "GET /list": { json: [1, 2] },
      "GET /html": { text: "<html>error</html>" },
      "GET /fail": { status: 500, json: { error: true } },
      "GET /refused": { status: 403, text: "" },
      "GET /slow": { delayMs: 400, json: {} },
      "GET /drop": { drop: true },
      ...headRoutes,
      "GET /headers": (r) => ({ json: { token: r.headers["x-token"] } }),
      "POST /echo": (r) => ({ json: { got: r.body, type: r.headers["content-type"] } }),
      "PUT /echo": (r) => ({ json: { got: r.body, type: r.headers["content-type"] } }),
    });
    // The server's address is known only once it has started, so the endpoints are set after the
    // await and before any request.
    setServiceEndpoints(server.url);
  });
  // Returning the result of close lets Jest wait for it when it is a promise.
  afterAll(() => server.close());

  // Expected values list only the fields that matter, as the comparison below is partial. In the
  // form row the undefined field is dropped but 0 is kept, and the space becomes a plus sign:
  // "a=1+2&n=0".
  it.each([
    ["an object where an object is read", { path: "/ok" }, { ok: true, data: { a: 1 }, status: 200 }],
    ["a list where an object is read", { path: "/list" }, { ok: false, problem: "bad-data" }],
    ["an error page", { path: "/html" }, { ok: false, problem: "bad-data" }],
    [
      "a 500, its body kept",
      { path: "/fail" },
      { ok: false, problem: "server", status: 500, body: { error: true } },
    ],
    ["a refusal with no body", { path: "/refused" }, { ok: false, problem: "rejected", status: 403 }],
    ["a dropped connection", { path: "/drop" }, { ok: false, problem: "cannot-connect" }],
    [
      "the request's own time-out",
      { path: "/slow", timeoutMs: 100 },
      { ok: false, problem: "timeout", message: TIMEOUT_MESSAGE },
    ],
    [
      "the caller's headers",
      { path: "/headers", headers: { "X-Token": "t1" } },
      { ok: true, data: { token: "t1" } },
    ],
    [
      "a form, encoded",
      { path: "/echo", form: { a: "1 2", skip: undefined, n: 0 } },
      { ok: true, data: { got: "a=1+2&n=0", type: "application/x-www-form-urlencoded" } },
    ],
    [
      "JSON, with its type",
      { path: "/echo", method: "PUT" as const, json: { ids: "7,9", on: 2 } },
      { ok: true, data: { got: '{"ids":"7,9","on":2}', type: "application/json" } },
    ],
    [
      "an object given as the body goes as JSON",
      { path: "/echo", body: { on: "yes" } },
      { ok: true, data: { got: '{"on":"yes"}', type: "application/json" } },
    ],
  ])("%s", async (_name, opts, expected) => {
    // The row's options are spread last, so a row can add to or override the shared base and shape
    // check.
    const r = await request({ base: "gatewayDev", isShape: isObject, ...opts });
    expect(r).toMatchObject(expected);
  });

  it.each(headCases)("HEAD: %s", async (_name, where, timeoutMs, expected, length) => {
    const r = await requestHead({ base: "gatewayDev", ...where, timeoutMs });
    expect(r).toMatchObject(expected);
    // A failed result has no headers to read, so its row must expect an undefined length.
    expect(r.ok ? r.data.headers["content-length"] : undefined).toBe(length);
  });

  it("a reply asked for ahead is taken by the first identical request", async () => {
    // The table above already requested this path on the same server, so the test counts the
    // increase and not the total.
    const before = server.calls.filter((c) => c.path === "/ok").length;
    // Nothing is awaited here: the request that follows has to pick up the early one, whether or
    // not its reply has arrived.
    requestEarly({ base: "gatewayDev", path: "/ok" });
    const r = await request({ base: "gatewayDev", path: "/ok", isShape: isObject });
    expect(r).toMatchObject({ ok: true, data: { a: 1 } });
    // An increase of one shows that the two calls shared a single request; two would mean the
    // early reply went unused.
    expect(server.calls.filter((c) => c.path === "/ok").length - before).toBe(1);
  });
});
