/** Device bundles start at once: the native side asks for the registered component as the bundle ends. */
export function startInTasks(early: () => void, start: () => void): void {
  early();
  start();
}
