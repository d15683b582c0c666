/**
 * The streamed read on a phone, through a fake of Expo's fetch: its reply body arrives as a
 * ReadableStream of byte chunks, split wherever the network splits it.
 */
import type { fetch as realFetch } from "expo/fetch";

import { getStreamedJson, isObject, TIMEOUT_MESSAGE } from "./http";
import { setServiceEndpoints } from "./settings";

/**
 * The fake supplies just these three members, so the type is narrowed to them instead of imitating
 * a whole response.
 */
type Reply = Pick<Awaited<ReturnType<typeof realFetch>>, "status" | "body" | "text">;

// Jest moves this call above the imports, so http.ts gets the fake when it loads expo/fetch.
jest.mock("expo/fetch", () => ({ fetch: jest.fn() }));
const expoFetch = jest.requireMock<{
  fetch: jest.MockedFunction<(...args: Parameters<typeof realFetch>) => Promise<Reply>>;
}>("expo/fetch").fetch;

/** A reply whose body is the given pieces of bytes, then (unless `hang`) its end. */
function reply(status: number, chunks: Uint8Array<ArrayBuffer>[], hang = false): Reply {
  // Position of the next piece, kept outside pull because pull runs once for each piece wanted.
  let next = 0;
  const body = new ReadableStream<Uint8Array<ArrayBuffer>>(
    {
      // With a high-water mark of 0 the stream fetches nothing ahead, so a piece is handed over
      // only when the reader asks. After the last one the stream closes, or with hang returns a
      // promise that never settles, which leaves the reader waiting as on a stalled connection.
      pull(controller) {
        if (next < chunks.length) controller.enqueue(chunks[next++]);
        else if (!hang) controller.close();
        else return new Promise(() => undefined);
      },
    },
    { highWaterMark: 0 },
  );
  return {
    status,
    body,
    async text() {
      // One decoder serves all pieces: with stream set it holds back an incomplete character until
      // the next piece, and the final decode() flushes what is left.
      const decoder = new TextDecoder();
      let text = "";
      for (const c of chunks) text += decoder.decode(c, { stream: true });
      return text + decoder.decode();
    },
  };
}

const bytes = (text: string) => new TextEncoder().encode(text);
/** The text's bytes cut at the given byte offsets. */
const cut = (text: string, ...at: number[]) => {
  const all = bytes(text);
  // Each offset ends one piece and starts the next, so offsets must ascend. cut(text, 5) gives
  // bytes 0 to 4 and then the rest, as the last piece has no end offset and runs to the full
  // length.
  return [0, ...at].map((from, i) => all.slice(from, at[i] ?? all.length));
};

/**
 * The title mixes characters of one, two and three bytes, so a cut can fall inside a character.
 */
const doc = { title: "Zürich – 東京 ✓", rows: [{ id: 1, room: "Hall A" }], empty: {} };
const docText = JSON.stringify(doc);

describe("streamed JSON on a device", () => {
  // Taken while the tests are being defined, before beforeAll replaces the property, so that
  // afterAll can put the real one back.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  beforeAll(() => {
    // what React Native's start-up sets
    Object.defineProperty(globalThis, "navigator", { value: { product: "ReactNative" }, configurable: true });
    setServiceEndpoints("https://events.example.org");
  });
  afterAll(() => {
    // Where the global object had no navigator of its own, the property is removed again. Both
    // ways work only because the replacement was defined as configurable.
    if (realNavigator) Object.defineProperty(globalThis, "navigator", realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // Clears recorded calls as well as the prepared answer, so calls[0] is the running test's own
  // request.
  beforeEach(() => expoFetch.mockReset());

  it("asks Expo's fetch for the address with the headers and a signal", async () => {
    expoFetch.mockResolvedValue(reply(200, [bytes(docText)]));
    const r = await getStreamedJson({
      base: "gatewayDev",
      path: "/offline/full.json",
      query: { since: 0 },
      headers: { Authorization: "Bearer t" },
    });
    expect(r).toEqual({ ok: true, data: doc, status: 200 });
    expect(expoFetch).toHaveBeenCalledTimes(1);
    const [url, init] = expoFetch.mock.calls[0];
    expect(url).toBe("https://events.example.org/offline/full.json?since=0");
    expect(init?.headers).toEqual({ Authorization: "Bearer t" });
    expect(init?.signal).toBeInstanceOf(AbortSignal);
  });

  const inString = docText.indexOf("Hall") + 2;
  // Eleven bytes stand before "ü", which fills bytes 11 and 12, so the cut is at 12.
  const inUmlaut = bytes(docText.slice(0, docText.indexOf("ü"))).length + 1; // between the two bytes of "ü"
  // "東" fills bytes 22 to 24, so a cut at 24 leaves its last byte to the next piece.
  const inKanji = bytes(docText.slice(0, docText.indexOf("東"))).length + 2; // inside a three-byte character
  it.each([
    ["inside a string", [inString]],
    ["inside a two-byte character", [inUmlaut]],
    ["inside a three-byte character and a string", [inKanji, inString]],
    ["byte by byte", Array.from({ length: bytes(docText).length - 1 }, (_, i) => i + 1)],
  ])("decodes a reply cut %s whole", async (_name, at) => {
    expoFetch.mockResolvedValue(reply(200, cut(docText, ...at)));
    expect(await getStreamedJson({ base: "gatewayDev", path: "/x" })).toEqual({
      ok: true,
      data: doc,
      status: 200,
    });
  });

  // Each reply is built once with the table and serves one test, because its stream can be read
  // only once.
  it.each([
    [
      "a 503 keeps its JSON body",
      reply(503, cut('{"error":"down"}', 5)),
      { ok: false, problem: "server", status: 503, body: { error: "down" } },
    ],
    [
      "a 404 keeps its page text",
      reply(404, [bytes("<html>gone</html>")]),
      { ok: false, problem: "rejected", status: 404, body: "<html>gone</html>" },
    ],
    [
      "a reply that is not JSON",
      reply(200, cut('{"rows":[1,2', 4)),
      { ok: false, problem: "bad-data", status: 200 },
    ],
    [
      "a list where an object is read",
      reply(200, [bytes("[1,2]")]),
      { ok: false, problem: "bad-data", status: 200 },
    ],
  ])("%s", async (_name, res, expected) => {
    expoFetch.mockResolvedValue(res);
    expect(await getStreamedJson({ base: "gatewayDev", path: "/x", isShape: isObject })).toMatchObject(
      expected,
    );
  });

  it("stops downloading a reply once it is not JSON", async () => {
    // The text is already invalid at the closing brace after the comma, and the stream then hangs.
    // A reader that waited for the end would run into the 5000 ms limit and report a time-out
    // instead of bad data.
    expoFetch.mockResolvedValue(reply(200, [bytes('{"rows":[1,}')], true));
    expect(await getStreamedJson({ base: "gatewayDev", path: "/x", timeoutMs: 5000 })).toMatchObject({
      ok: false,
      problem: "bad-data",
    });
    // The signal given to fetch is what ends the download, so it must be aborted although no
    // time-out occurred.
    expect(expoFetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  // In the second case both pieces together are the complete document, but the stream does not
  // close, and the result is still a time-out. The limit therefore has to cover the body as well
  // as the wait for the reply.
  it.each([
    ["before the reply starts", () => new Promise<Reply>(() => undefined)],
    ["while the body is still arriving", async () => reply(200, cut(docText, 10), true)],
  ])("times out %s, aborting the request", async (_name, answer) => {
    expoFetch.mockImplementation(answer);
    expect(await getStreamedJson({ base: "gatewayDev", path: "/x", timeoutMs: 50 })).toEqual({
      ok: false,
      problem: "timeout",
      message: TIMEOUT_MESSAGE,
    });
    expect(expoFetch.mock.calls[0][1]?.signal?.aborted).toBe(true);
  });

  it("reports a failed connection without throwing", async () => {
    // A rejected fetch has to come back as a result with ok false, since callers look at the
    // result and do not catch.
    expoFetch.mockRejectedValue(new Error("The Internet connection appears to be offline."));
    expect(await getStreamedJson({ base: "gatewayDev", path: "/x" })).toMatchObject({
      ok: false,
      problem: "cannot-connect",
    });
  });
});
