/**
 * The sign-in wizard's step history. `nextScreen` is the step shown; `prevScreens` the steps
 * before it, oldest first.
 */

/** The history after advancing from `current`, or undefined when it stays as it is. */
export function setNextPrevScreen(prevScreens: readonly string[], current: string): string[] | undefined {
  if (!current) return undefined;
  if (prevScreens[prevScreens.length - 1] === current) return undefined;
  return [...prevScreens, current];
}

/** Jumping straight to `target`: the history that goes with it. */
export function jumpHistory(prevScreens: readonly string[], current: string, target: string): string[] {
  const last = prevScreens.length ? prevScreens[prevScreens.length - 1] : undefined;
  if (last !== target) return current ? [...prevScreens, current] : [...prevScreens];
  return [...prevScreens.slice(0, -1), current];
}
