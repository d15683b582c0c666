import type { StreamedReply } from "../core/http";
import { timeSlicer } from "../core/yieldToUi";
import { createChangeSetReader, deliver, SLICE_MS, type ChangeSetEnd, type ChangeSetReader, type RowBatch, type RowSink } from "./changeSetReader";
import type { PullRules } from "./pullRows";

/** From the page to the worker that reads a change set: the rules, the reply's bytes, their end. */
export type ToReader = { kind: "start"; rules: PullRules } | { kind: "bytes"; bytes: Uint8Array } | { kind: "end" };

/**
 * From the worker: rows (copied by the browser: JSON text would cost both sides more, its JSON
 * columns' every quote escaped), the end, or the failure.
 */
export type FromReader =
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

/**
 * The page's side: hands the reply's bytes to `worker` as they arrive and each part of rows the
 * worker sends back to `sink`, one part a task. Resolves to the change set's end; throws when the
 * transfer, the worker or the change set fails. Ends the worker and the transfer either way.
 */
export async function readChangeSetInWorker(worker: ReaderWorker, reply: StreamedReply, rules: PullRules, sink: RowSink): Promise<ChangeSetEnd> {
  const inbox: FromReader[] = [];
  let broken: Error | undefined;
  let wake: (() => void) | undefined;
  const rouse = () => {
    const w = wake;
    wake = undefined;
    w?.();
  };
  worker.onmessage = (event) => {
    inbox.push(event.data);
    rouse();
  };
  worker.onerror = () => {
    broken ??= new Error("the change set reader stopped");
    rouse();
  };
  let stopped = false;
  const pump = async () => {
    worker.postMessage({ kind: "start", rules });
    for await (const bytes of reply.bytes()) {
      if (stopped) return;
      worker.postMessage({ kind: "bytes", bytes }, transferOf(bytes));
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
        await new Promise<void>((resolve) => (wake = resolve));
        continue;
      }
      if (message.kind === "failed") throw new Error(message.message);
      if (message.kind === "done") return message.end;
      await deliver(sink, message);
      await breathe();
    }
  } finally {
    stopped = true;
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    reply.cancel();
  }
}
