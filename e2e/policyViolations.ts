import type { Page } from "playwright-core";

/** Every violation any page of this process has seen, for the check at its end. */
const seen: string[] = [];
/** Pages that provoke violations on purpose. */
const provoking = new WeakSet<Page>();

// A journey that does not look at its page's errors still fails: the test process ends with a
// failure when any of its pages broke the content security policy.
process.on("exit", () => {
  if (seen.length === 0) return;
  console.error(`Content security policy violations:\n${seen.join("\n")}`);
  process.exitCode = 1;
});

/** Leaves a page that provokes violations on purpose out of the end check; they still reach its report. */
export function provokesViolations(page: Page): void {
  provoking.add(page);
}

/** What a `securitypolicyviolation` event tells: the directive, what it blocked, and where. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  page: string;
}

export const describeViolation = (v: PolicyViolation): string =>
  `content security policy: ${v.directive} blocked ${v.blocked || "(unnamed)"} at ${v.source || v.page}`;

const WORKER_MARK = "securitypolicyviolation ";

/**
 * Reports every content security policy violation in the page, its frames and its workers to
 * `report` (and to the process's end check): in each document from its start, in a worker from
 * the moment it is seen.
 */
export async function watchPolicyViolations(page: Page, report: (text: string) => void): Promise<void> {
  const record = (v: PolicyViolation) => {
    const text = describeViolation(v);
    if (!provoking.has(page)) seen.push(text);
    report(text);
  };
  await page.exposeBinding("__policyViolation", (_source, v: PolicyViolation) => record(v));
  // a worker has no bindings: its listener says it on its console
  page.on("worker", (worker) => {
    worker.on("console", (m) => {
      if (m.text().startsWith(WORKER_MARK)) record(JSON.parse(m.text().slice(WORKER_MARK.length)) as PolicyViolation);
    });
    void worker
      .evaluate((mark) => {
        self.addEventListener("securitypolicyviolation", (e) => {
          const v = { directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile ? `${e.sourceFile}:${e.lineNumber}` : "", page: self.location.href };
          console.error(mark + JSON.stringify(v));
        });
      }, WORKER_MARK)
      .catch(() => undefined);
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      const send = (window as unknown as { __policyViolation?: (v: PolicyViolation) => void }).__policyViolation;
      send?.({ directive: e.effectiveDirective, blocked: e.blockedURI, source: e.sourceFile ? `${e.sourceFile}:${e.lineNumber}` : "", page: location.href });
    });
  });
}
