/** @jest-environment node */
import type { StreamedReply } from "../core/http";
import { readChangeSetHere, type RowSink } from "./changeSetReader";
import { changeSetReaderHost, readChangeSetInWorker, type FromReader, type ReaderWorker, type ToReader } from "./changeSetWorkerProtocol";
import type { PullRules } from "./pullRows";

type Rec = Record<string, unknown>;

const rules: PullRules = { speakers: { enabled: true, includeChairs: true, includeCoauthors: false }, sessionTypes: [{ session_type_id: 2, config: { hide_in_program: true } }] };
/**
 * The non-ASCII letters take two bytes each in UTF-8, so cutting the text into small pieces can
 * split a character, which the decoding on both sides has to survive.
 */
const chair = (uuid: string) => ({ contact_uuid: uuid, FIRSTNAME: "Zoë", LASTNAME: "Ång", COMPANY: "Uni", COUNTRY: "Sweden" });
/**
 * Session s1 is listed twice in `updated`, so the end of the read must name it in `duplicated`.
 * Start times come once as text and once as a number, and the attendees have neither a `created`
 * nor a `deleted` list, which the reader takes as empty lists.
 */
const changeSet = {
  changes: {
    sessions: {
      created: [],
      updated: [
        { id: "s1", _id: "s1", title: "Opening", session_type_id: 2, start_time_unix: "1806912000000", session_chair_array: [chair("c1")], author_array: [], live_config_object: {} },
        { id: "s2", _id: "s2", title: "Talk", start_time_unix: 1806915600000, session_chair_array: [chair("c2")], author_array: [] },
        { id: "s1", _id: "s1", title: "Opening again" },
      ],
      deleted: ["gone"],
    },
    attendees: { updated: [{ uuid: "a1", contact: [{ Firstname: "Åsa", Country: "Sweden" }] }] },
  },
  timestamp: 1806912000999,
};
const bytes = new TextEncoder().encode(JSON.stringify(changeSet));

/** A reply whose bytes arrive in pieces of `size`, failing after `failAfter` pieces when given. */
function reply(data: Uint8Array, size: number, failAfter?: number): StreamedReply & { cancelled: boolean } {
  const r = {
    cancelled: false,
    async *bytes() {
      // `n` counts the pieces already handed out: with `size` 40 and `failAfter` 3, the first 120
      // bytes arrive and the fourth step throws.
      for (let at = 0, n = 0; at < data.length; at += size, n++) {
        if (failAfter !== undefined && n === failAfter) throw new Error("network error");
        // Waiting for a timer lets the messages between page and worker run between two pieces, as
        // they would during a real transfer.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // `slice` copies, so each piece owns its whole buffer and the `bytes` shared by the tests
        // stay intact.
        yield data.slice(at, at + size);
      }
    },
    async *text() {
      const decoder = new TextDecoder();
      // With `stream: true` the decoder keeps an unfinished character for the next piece; the
      // closing `decode()` flushes what is left. Reading through `r.bytes()` gives this path the
      // same pieces and the same failure.
      for await (const piece of r.bytes()) yield decoder.decode(piece, { stream: true });
      yield decoder.decode();
    },
    cancel() {
      // Only the call is recorded. The generator does not stop by itself; the page's pump leaves
      // it once the read has ended.
      r.cancelled = true;
    },
  };
  return r;
}

/** A worker run in this process, its messages copied as the browser copies them. */
function inProcessWorker(): ReaderWorker & { terminated: boolean } {
  const worker = {
    terminated: false,
    onmessage: null as ReaderWorker["onmessage"],
    onerror: null as ReaderWorker["onerror"],
    postMessage(message: ToReader) {
      // Copied at the time of the call and delivered in a later task, so the sender cannot change
      // a message on its way or get an answer before `postMessage` returns.
      const copy = structuredClone(message);
      setTimeout(() => serve(copy), 0);
    },
    terminate() {
      worker.terminated = true;
    },
  };
  const serve = changeSetReaderHost((message: FromReader) => {
    const copy = structuredClone(message);
    // `terminated` is looked at on delivery, not on posting, so messages still under way when the
    // page ends the worker are dropped.
    setTimeout(() => !worker.terminated && worker.onmessage?.({ data: copy }), 0);
  });
  return worker;
}

/** What a sink is handed, in order. */
function recorder() {
  const seen: [string, string, unknown][] = [];
  const sink: RowSink = {
    // One label serves all three tables: the title where there is one, else the country, else
    // `_id`.
    rows: (table, rows) => void seen.push(["rows", table, rows.map((r: Rec) => [r.id, r.title ?? r.country ?? r._id])]),
    ended: (table) => void seen.push(["ended", table, null]),
  };
  return { seen, sink };
}

test("the worker hands the page the same rows, in the same order, as reading the change set in the page", async () => {
  const here = recorder();
  const hereEnd = await readChangeSetHere(reply(bytes, 7), rules, here.sink);
  const there = recorder();
  const worker = inProcessWorker();
  const r = reply(bytes, 7);
  // The fallback rejects, so the test can pass only if the worker did the reading.
  const thereEnd = await readChangeSetInWorker(worker, r, rules, there.sink, () => Promise.reject(new Error("read in the page")));
  expect(there.seen).toEqual(here.seen);
  expect(thereEnd).toEqual(hereEnd);
  // Comparing the two reads would not notice a mistake they share, so the expected values are also
  // written out.
  expect(thereEnd).toMatchObject({ timestamp: 1806912000999, duplicated: ["s1"], sessions: { deleted: ["gone"] } });
  expect(there.seen.filter((s) => s[0] === "ended").map((s) => s[1]).sort()).toEqual(["attendees", "sessions", "speakers"]);
  expect([worker.terminated, r.cancelled]).toEqual([true, true]);
});

// The two failures take different ways: the stray comma makes the decoder throw in the worker,
// which posts `failed`, while the network error is caught from the pump on the page's side.
test.each([
  ["a change set that is not JSON", () => reply(new TextEncoder().encode('{"changes":{"sessions":{"updated":[{"id":"a"},,]}}}'), 5), /not JSON/],
  ["a transfer that fails half way", () => reply(bytes, 40, 3), /network error/],
])("%s fails the read, and the worker and the transfer are ended", async (_name, make, message) => {
  const worker = inProcessWorker();
  const r = make();
  await expect(readChangeSetInWorker(worker, r, rules, recorder().sink, () => Promise.reject(new Error("read in the page")))).rejects.toThrow(message);
  expect([worker.terminated, r.cancelled]).toEqual([true, true]);
});

test("a worker that stops half way fails the read", async () => {
  const worker = inProcessWorker();
  const post = worker.postMessage.bind(worker);
  // `start` still gets through and is answered with `ready`, so the page is past the point where
  // it would read by itself; the first bytes then raise the error.
  worker.postMessage = (message) => (message.kind === "start" ? post(message) : setTimeout(() => worker.onerror?.({ message: "out of memory" }), 0));
  await expect(readChangeSetInWorker(worker, reply(bytes, 50), rules, recorder().sink, () => Promise.reject(new Error("read in the page")))).rejects.toThrow(/stopped/);
  expect(worker.terminated).toBe(true);
});

test("where the worker does not start (its script did not load), the page reads the change set itself", async () => {
  const here = recorder();
  const expected = await readChangeSetHere(reply(bytes, 64), rules, here.sink);
  const worker = inProcessWorker();
  // No `ready` is ever posted, so the error wakes the page with an empty inbox and it turns to
  // `readHere`.
  worker.postMessage = () => setTimeout(() => worker.onerror?.({ message: "script error" }), 0);
  const there = recorder();
  const r = reply(bytes, 64);
  // The fallback can read the same reply from its beginning because the pump takes no bytes before
  // the worker has answered.
  await expect(readChangeSetInWorker(worker, r, rules, there.sink, () => readChangeSetHere(r, rules, there.sink))).resolves.toEqual(expected);
  expect(there.seen).toEqual(here.seen);
  expect(worker.terminated).toBe(true);
});
