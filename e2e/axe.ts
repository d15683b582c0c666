import assert from "node:assert/strict";

import { AxeBuilder } from "@axe-core/playwright";
import type { AxeResults, Result } from "axe-core";
import type { Page } from "playwright-core";

/** The WCAG 2.0 and 2.1 rules at levels A and AA. */
export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/** The impacts that fail a journey; minor and moderate findings are printed only. */
const FAILING = new Set(["serious", "critical"]);

const SCRIPTLESS_FRAMES = 'iframe[sandbox]:not([sandbox*="allow-scripts"])';

/** Every screen checked in this process, so a run can tell how many distinct screens it reached. */
export const checkedScreens = new Set<string>();

/** One line per node: the rule, its impact, where, and what axe says is wrong. */
export function describeViolations(screen: string, violations: Result[]): string {
  const lines = [`${screen}: ${violations.length} accessibility rule(s) broken`];
  for (const v of violations) {
    lines.push(`- ${v.id} (${v.impact ?? "?"}, ${v.nodes.length} node(s)): ${v.help} ${v.helpUrl}`);
    for (const node of v.nodes.slice(0, 8)) {
      lines.push(`    ${node.target.join(" ")}  ${node.html.slice(0, 160)}`);
      const why = node.failureSummary?.split("\n").map((l) => l.trim()).filter(Boolean).slice(1, 3).join("; ");
      if (why) lines.push(`      ${why}`);
    }
    if (v.nodes.length > 8) lines.push(`    … ${v.nodes.length - 8} more`);
  }
  return lines.join("\n");
}

/** The violations that fail a check (serious or critical). */
export function failingViolations(results: Pick<AxeResults, "violations">): Result[] {
  return results.violations.filter((v) => FAILING.has(v.impact ?? ""));
}

/**
 * Runs axe's WCAG 2.1 A and AA rules on what the page shows now and fails on any serious or
 * critical violation, naming each rule and node. Lesser findings are printed and let pass.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // let the screen's entering animation finish, so colours are measured at rest
  await page.waitForTimeout(300);
  // a frame that may not run scripts (the registration invoice) cannot take axe: it would wait forever
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude(SCRIPTLESS_FRAMES).analyze();
  checkedScreens.add(screen);
  const failing = failingViolations(results);
  const other = results.violations.filter((v) => !failing.includes(v));
  if (other.length) console.log(describeViolations(`${screen} (minor)`, other));
  assert.equal(failing.length, 0, describeViolations(screen, failing));
}
