/** @jest-environment node */
import { startRouteServer } from "../testing/routeServer";
import { buildUrl, getStreamedJson, isObject, request, TIMEOUT_MESSAGE } from "./http";
import { setServiceEndpoints } from "./settings";

describe("http client", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  beforeAll(async () => {
    server = await startRouteServer({
      "GET /ok": { json: { a: 1 } },
      "GET /list": { json: [1, 2] },
      "GET /html": { text: "<html>error</html>" },
      "GET /fail": { status: 500, json: { error: true } },
      "GET /slow": { delayMs: 400, json: {} },
      "GET /drop": { drop: true },
      "POST /form": (r) => ({ json: { got: r.body, type: r.headers["content-type"] } }),
    });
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
    const r = await request({ base: "gatewayDev", path, isShape: isObject });
    expect(r).toMatchObject(expected);
  });

  it("gives up after the request's own time-out with the time-out text", async () => {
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
    const r = await getStreamedJson({ base: "gatewayDev", path, isShape: isObject, timeoutMs });
    expect(r).toMatchObject(expected);
  });

  it("encodes query values and form fields", async () => {
    const r = await request<{ got: string }>({ base: "gatewayDev", path: "/form", form: { email: "a+b@x.org", n: "x&y=z" } });
    expect(r.ok && r.data.got).toBe("email=a%2Bb%40x.org&n=x%26y%3Dz");
    expect(buildUrl("gatewayDev", "/prod1//sessionlightmob/", { code: "a&b c" })).toBe(
      `${server.url}/prod1//sessionlightmob/?code=a%26b+c`,
    );
  });
});
