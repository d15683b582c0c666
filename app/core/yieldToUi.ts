/** Ends the current task, so that the screen can draw and take input before the work goes on. */
export const yieldToUi = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Schedule = (run: () => void) => void;

/**
 * The quickest way to a new task here. Browsers hold a chain of zero timers to four milliseconds
 * each, a message to oneself is not held; React Native's own immediates run inside the current
 * batch, so a phone yields with a timer; Node's immediates start a new turn of its loop.
 */
function taskScheduler(): Schedule {
  const nav = typeof navigator !== "undefined" ? (navigator as { product?: string }) : undefined;
  if (nav?.product === "ReactNative") return (run) => void setTimeout(run, 0);
  if (typeof window !== "undefined" && typeof MessageChannel === "function") {
    const channel = new MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    // where the channel is Node's (tests), it must not keep the process alive
    (channel.port1 as { unref?: () => void }).unref?.();
    return (run) => {
      waiting.push(run);
      channel.port2.postMessage(0);
    };
  }
  if (typeof setImmediate === "function") return (run) => void setImmediate(run);
  return (run) => void setTimeout(run, 0);
}

let schedule: Schedule | undefined;

/** Ends the current task as `yieldToUi` does, without a timer's least delay where there is a quicker way. */
export function nextTask(): Promise<void> {
  schedule ??= taskScheduler();
  const run = schedule;
  return new Promise<void>((resolve) => run(resolve));
}

/**
 * For long work done in parts: the function it returns ends the task (`nextTask`) once the work
 * has held the thread for `budgetMs` since the last break, and otherwise returns at once.
 */
export function timeSlicer(budgetMs: number): () => Promise<void> | undefined {
  let since = Date.now();
  return () => {
    if (Date.now() - since < budgetMs) return undefined;
    return nextTask().then(() => {
      since = Date.now();
    });
  };
}

type IdleScope = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => unknown };

/**
 * Waits for a moment the page has nothing else to do (at most `timeoutMs`), for work that can
 * wait behind drawing and input; where the platform cannot tell, for the next task.
 */
export function idleTask(timeoutMs: number): Promise<void> {
  const scope = globalThis as IdleScope;
  if (typeof scope.requestIdleCallback !== "function") return nextTask();
  const request = scope.requestIdleCallback;
  return new Promise<void>((resolve) => void request(() => resolve(), { timeout: timeoutMs }));
}
