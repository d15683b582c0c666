import type { StreamedReply } from "../core/http";
import { timeSlicer } from "../core/yieldToUi";
import { createChangeSetReader, deliver, SLICE_MS, type ChangeSetEnd, type ChangeSetReader, type RowBatch, type RowSink } from "./changeSetReader";
import type { PullRules } from "./pullRows";

/** From the page to the worker that reads a change set: the rules, the reply's bytes, their end. */
export type ToReader = { kind: "start"; rules: PullRules } | { kind: "bytes"; bytes: Uint8Array } | { kind: "end" };

/**
 * From the worker: that it runs, rows (copied by the browser: JSON text would cost both sides
 * more, its JSON columns' every quote escaped), the end, or the failure.
 */
export type FromReader =
  | { kind: "ready" }
  | ({ kind: "rows" } & RowBatch)
  | { kind: "done"; end: ChangeSetEnd }
  | { kind: "failed"; message: string };

/** What the page needs of a worker (and a test's stand-in gives). */
export interface ReaderWorker {
  postMessage(message: ToReader, transfer?: Transferable[]): void;
  onmessage: ((event: { data: FromReader }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  terminate(): void;
}

/** The worker's side: decodes the bytes it is sent, rewrites the records and posts the rows back. */
export function changeSetReaderHost(post: (message: FromReader) => void): (message: ToReader) => void {
  let reader: ChangeSetReader | undefined;
  let text: TextDecoder | undefined;
  let failed = false;
  const send = (piece: string) => {
    if (!reader || piece === "") return;
    for (const batch of reader.push(piece)) if (batch.rows.length || batch.last) post({ kind: "rows", ...batch });
  };
  return (message) => {
    if (failed) return;
    try {
      if (message.kind === "start") {
        reader = createChangeSetReader(message.rules);
        text = new TextDecoder();
        post({ kind: "ready" });
      } else if (!reader || !text) {
        throw new Error("the change set reader was not started");
      } else if (message.kind === "bytes") {
        send(text.decode(message.bytes, { stream: true }));
      } else {
        send(text.decode());
        post({ kind: "done", end: reader.end() });
      }
    } catch (e) {
      failed = true;
      post({ kind: "failed", message: e instanceof Error ? e.message : String(e) });
    }
  };
}

/** A piece of bytes handed over without a copy where it owns its whole buffer, else copied. */
const transferOf = (bytes: Uint8Array): Transferable[] =>
  bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer ? [bytes.buffer] : [];

// A worker that has not answered by then is not there (its script did not load): the page reads.
export const WORKER_START_MS = 10000;
// Parts of rows the page may have waiting before it stops handing the worker more bytes.
const MOST_WAITING = 8;

/**
 * The page's side: hands the reply's bytes to `worker` as they arrive and each part of rows the
 * worker sends back to `sink`, one part a task. Resolves to the change set's end; throws when the
 * transfer, the worker or the change set fails. Ends the worker and the transfer either way.
 * Where the worker does not start (it fails or does not answer before any byte was read), the
 * page reads the reply itself (`readHere`).
 */
export async function readChangeSetInWorker(
  worker: ReaderWorker,
  reply: StreamedReply,
  rules: PullRules,
  sink: RowSink,
  readHere: () => Promise<ChangeSetEnd>,
): Promise<ChangeSetEnd> {
  const inbox: FromReader[] = [];
  let broken: Error | undefined;
  let wake: (() => void) | undefined;
  let drained: (() => void) | undefined;
  const rouse = () => {
    const w = wake;
    wake = undefined;
    w?.();
  };
  const next = () => new Promise<void>((resolve) => (wake = resolve));
  worker.onmessage = (event) => {
    inbox.push(event.data);
    rouse();
  };
  worker.onerror = () => {
    broken ??= new Error("the change set reader stopped");
    rouse();
  };
  let stopped = false;
  const end = () => {
    stopped = true;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    drained?.();
  };

  worker.postMessage({ kind: "start", rules });
  const timer = setTimeout(() => {
    broken ??= new Error("the change set reader did not start");
    rouse();
  }, WORKER_START_MS);
  while (!inbox.length && !broken) await next();
  clearTimeout(timer);
  if (inbox[0]?.kind !== "ready") {
    end();
    return readHere();
  }
  inbox.shift();

  const pump = async () => {
    for await (const bytes of reply.bytes()) {
      if (stopped) return;
      worker.postMessage({ kind: "bytes", bytes }, transferOf(bytes));
      // the network waits while the page has rows enough to store
      while (inbox.length > MOST_WAITING && !stopped) await new Promise<void>((resolve) => (drained = resolve));
    }
    if (!stopped) worker.postMessage({ kind: "end" });
  };
  pump().catch((e: unknown) => {
    broken ??= e instanceof Error ? e : new Error(String(e));
    rouse();
  });
  const breathe = timeSlicer(SLICE_MS);
  try {
    for (;;) {
      const message = inbox.shift();
      if (!message) {
        if (broken) throw broken;
        await next();
        continue;
      }
      if (inbox.length <= MOST_WAITING) drained?.();
      if (message.kind === "failed") throw new Error(message.message);
      if (message.kind === "done") return message.end;
      if (message.kind === "rows") await deliver(sink, message);
      await breathe();
    }
  } finally {
    end();
    reply.cancel();
  }
}
