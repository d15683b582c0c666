/**
 * The web worker that reads a change set beside the page: it decodes the bytes the page hands
 * it, rewrites the records and posts the rows back, so that the page's own thread only stores
 * them. Built by the bundler as a script file of its own, next to the app's other scripts.
 */
import { changeSetReaderHost, type FromReader, type ToReader } from "./changeSetWorkerProtocol";

const scope = self as unknown as { onmessage: ((event: { data: ToReader }) => void) | null; postMessage(message: FromReader): void };
const serve = changeSetReaderHost((message) => scope.postMessage(message));
scope.onmessage = (event) => serve(event.data);
