// The bundler turns this call into a download of the named module's chunk; nothing of it runs yet.
declare function __prefetchImport(path: string): void;

/**
 * Downloads the open event's chunk while the start-up pictures show, without running it: its
 * modules run when the event opens, so the pictures are never held up by them.
 */
export function prefetchOpenEvent(): void {
  __prefetchImport("./openEvent");
}
