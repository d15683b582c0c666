/** @jest-environment node */
import axios from "axios";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

import { DEMO_EVENT_ID } from "./accounts";
import { IMMUTABLE, REVALIDATE, cacheControlFor } from "./delivery";
import { startDemoPlatform, type DemoPlatform } from "./server";

/**
 * The name carries 32 hex digits before its extension, the form that the cases below expect to be
 * cached as immutable. The file is written in beforeAll.
 */
const BUNDLE = "/_expo/static/js/web/index-c49f223ab573cbf5c3758e0ab8a1072a.js";
const FONT = "/assets/node_modules/font/Face_400Regular.f04f0e9ff969fd52a75deade3a9761cd.ttf";

let dataDir: string;
let platform: DemoPlatform;

/** The reply as it travels (no decoding), with its headers. */
async function raw(pathAndQuery: string, encoding: string) {
  const res = await axios.get<ArrayBuffer>(platform.url + pathAndQuery, {
    headers: { "Accept-Encoding": encoding },
    responseType: "arraybuffer",
    decompress: false,
    // Any status resolves, so a test can look at the headers of an error reply instead of catching
    // an exception.
    validateStatus: () => true,
  });
  // Because axios is told not to decompress, this length is the size on the wire, which the
  // compression tests compare.
  return { status: res.status, bytes: Buffer.from(res.data).length, headers: res.headers };
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), "demo-delivery-"));
  // The web build is written in full before the platform starts with this folder. The platform's
  // own data goes into a sibling folder, and both are removed together at the end.
  const webDir = path.join(dataDir, "web");
  for (const file of [BUNDLE, FONT]) mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
  writeFileSync(path.join(webDir, "index.html"), `<!doctype html><title>app</title><script src="${BUNDLE}" defer></script>`);
  // About 62,000 bytes of repeated text, so that both encodings shrink it far beyond the tenfold
  // limit below. It is pure ASCII, which lets the tests compare a string length with a byte count.
  writeFileSync(path.join(webDir, BUNDLE), `__d(function(){${"var screen=require('./screen');".repeat(2000)}});`);
  writeFileSync(path.join(webDir, FONT), Buffer.alloc(4096, 7));
  // Port 0 lets the system pick a free port, which is why the tests take their address from
  // platform.url. The fixed first day keeps the generated event independent of the day the tests
  // run.
  platform = await startDemoPlatform({ port: 0, dataDir: path.join(dataDir, "data"), webDir, quiet: true, firstDay: "2027-03-10" });
});

afterAll(async () => {
  // The platform is closed before its folder is deleted, since it works on files in there.
  await platform.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("caching of the web build", () => {
  // These cases call cacheControlFor() directly with a path, so the files need not exist.
  test.each([
    ["the entry script", "/_expo/static/js/web/index-c49f223ab573cbf5c3758e0ab8a1072a.js", IMMUTABLE],
    ["a lazy chunk", "/_expo/static/js/web/SessionListScreen-0a2bfbecedc85eecb73b85178b5fba46.js", IMMUTABLE],
    ["a picture at a density", "/assets/app/img/logIn.b02f669774aef5a3e19d8a5ec39e191a@3x.png", IMMUTABLE],
    ["a font", FONT, IMMUTABLE],
    ["the page", "/index.html", REVALIDATE],
    ["the build's metadata", "/metadata.json", REVALIDATE],
    ["a name with a short hex part", "/assets/logo.abc123.png", REVALIDATE],
  ])("%s", (_name, file, expected) => expect(cacheControlFor(file)).toBe(expected));

  test("served files carry their headers: hashed ones for a year, the page revalidated on every route", async () => {
    expect((await raw(BUNDLE, "identity")).headers["cache-control"]).toBe(IMMUTABLE);
    expect((await raw(FONT, "identity")).headers["cache-control"]).toBe(IMMUTABLE);
    // No file exists for "/user/abc"; the page answers for such an app route and must carry the
    // same header as "/index.html".
    for (const page of ["/", "/index.html", "/user/abc"]) {
      const r = await raw(page, "identity");
      expect([r.status, r.headers["cache-control"]]).toEqual([200, REVALIDATE]);
    }
  });
});

describe("compression", () => {
  test.each(["br", "gzip"])("the script travels %s-compressed and a Node client reads it back whole", async (encoding) => {
    const plain = await raw(BUNDLE, "identity");
    const packed = await raw(BUNDLE, encoding);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(packed.headers["content-encoding"]).toBe(encoding);
    // Without Vary, a shared cache could hand a compressed copy to a client that did not ask for
    // one.
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.bytes).toBeLessThan(plain.bytes / 10);
    // Here axios decompresses as it does by default, and the identity transform keeps it from
    // trying to parse the script as JSON.
    const decoded = await axios.get<string>(platform.url + BUNDLE, { responseType: "text", transformResponse: (x: unknown) => x });
    expect(decoded.data.length).toBe(plain.bytes);
  });

  test("once packed, the build's scripts are served at the highest brotli level, still read back whole", async () => {
    // Waits for the packing to finish; the tests above make their requests without waiting for it.
    await platform.webPacked;
    const plain = await raw(BUNDLE, "identity");
    const packed = await raw(BUNDLE, "gzip, deflate, br");
    expect(packed.headers["content-encoding"]).toBe("br");
    expect(packed.headers["cache-control"]).toBe(IMMUTABLE);
    expect(packed.bytes).toBeLessThan(plain.bytes / 10);
    const decoded = await axios.get<string>(platform.url + BUNDLE, { responseType: "text", transformResponse: (x: unknown) => x });
    expect(decoded.data.length).toBe(plain.bytes);
    // a path out of the build is never read
    expect((await raw("/_expo/static/js/web/../../../../../../etc/index-c49f223ab573cbf5c3758e0ab8a1072a.js", "br")).headers["content-encoding"]).not.toBe("br");
  });

  test("the offline change set travels at no more than 15% of its raw size, in either encoding", async () => {
    const m = await axios.get<{ json: string }>(`${platform.url}/prod1//sessionlightmob/5EA1F0/${DEMO_EVENT_ID}?last_pulled_at=0`);
    // Just the path is kept, because raw() puts platform.url in front of it.
    const changeSet = new URL(m.data.json).pathname;
    const plain = await raw(changeSet, "identity");
    // Makes sure the ratio below is measured on a change set of real size; a tiny one would say
    // little about compression.
    expect(plain.bytes).toBeGreaterThan(100_000);
    for (const encoding of ["br", "gzip"]) {
      const packed = await raw(changeSet, encoding);
      expect(packed.headers["content-encoding"]).toBe(encoding);
      // For a raw size of 200,000 bytes, this allows at most 30,000 on the wire.
      expect(packed.bytes / plain.bytes).toBeLessThanOrEqual(0.15);
    }
    // What the app's client and the benchmarks do: ask with their default headers and get JSON.
    const decoded = await axios.get(m.data.json);
    expect(decoded.data.changes.sessions.updated.length).toBeGreaterThan(0);
  });

  test("small replies and pictures go as they are", async () => {
    // The request offers both encodings, so a missing Content-Encoding shows that the server chose
    // to send the picture unchanged.
    const pic = await raw("/media/img/splash.png?event=4711", "br, gzip");
    expect(pic.status).toBe(200);
    expect(pic.headers["content-encoding"]).toBeUndefined();
  });
});
