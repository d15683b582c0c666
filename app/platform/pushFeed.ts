/**
 * Pushes handed over by the platform that served a web build. A device gets its pushes from the
 * messaging service, so there is nothing to listen for here.
 */
export function startPushFeed(_base: string): () => void {
  return () => undefined;
}
