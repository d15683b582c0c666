import type { StreamedReply } from "../core/http";
import { readChangeSetHere, type ChangeSetEnd, type RowSink } from "./changeSetReader";
import { readChangeSetInWorker, type ReaderWorker } from "./changeSetWorkerProtocol";
import type { PullRules } from "./pullRows";

function startWorker(): ReaderWorker | undefined {
  if (typeof Worker !== "function") return undefined;
  try {
    // a script file of the build's own, from the app's own address
    return new Worker(new URL("./changeSetWorker.web.ts", import.meta.url)) as unknown as ReaderWorker;
  } catch {
    return undefined;
  }
}

/**
 * The browser decodes and rewrites the change set in a worker, beside the page, so that the
 * page's thread is left with storing the rows (a large event's download would otherwise hold it
 * for seconds). Where no worker starts, the page reads it itself, in parts.
 */
export function readChangeSet(reply: StreamedReply, rules: PullRules, sink: RowSink): Promise<ChangeSetEnd> {
  const here = () => readChangeSetHere(reply, rules, sink);
  const worker = startWorker();
  return worker ? readChangeSetInWorker(worker, reply, rules, sink, here) : here();
}
