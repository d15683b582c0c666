import type { Page } from "playwright-core";

/** The least a pressable target measures each way. */
export const APP_TARGET = 44;

/**
 * The one exception: a session card's title is the card's control for the keyboard and screen
 * readers and is as high as its text, while a pointer's press anywhere on the card (at least a
 * target high) opens the session. Growing every title to a target's height would stretch lists of
 * thousands of cards for a box no finger aims at alone. The title itself keeps the web's own
 * least target, 24 px.
 */
const CARD_TITLE = '[data-testid="session-card-title"]';
const CARD = '[data-testid="session-card"]';
const TITLE_LEAST = 24;

/** What the journeys' measures in the page share: whether a box is in the window, and drawn on top there. */
export interface DrawnHelpers {
  inWindow(r: DOMRect): boolean;
  topmostIs(el: Element, x: number, y: number): boolean;
}

/**
 * Gives the page the measures' shared helpers (`globalThis.__drawn`), and the helper the test
 * runner's compiler names inner functions through, which the page lacks. Written as text so that
 * the compiler adds nothing to it.
 */
export async function prepareMeasures(page: Page): Promise<void> {
  await page.evaluate(`
    globalThis.__name ??= (f) => f;
    globalThis.__drawn ??= {
      inWindow: (r) => r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight,
      topmostIs: (el, x, y) => {
        const top = document.elementFromPoint(Math.min(Math.max(x, 0), innerWidth - 1), Math.min(Math.max(y, 0), innerHeight - 1));
        return !!top && el.contains(top) && !el.closest("[inert]");
      },
    };
  `);
}

export interface TargetSizes {
  /** Targets under `APP_TARGET` either way: "name WxH". */
  small: string[];
  /** Session card titles let pass by their card. */
  cardTitles: string[];
}

/**
 * The pressable targets drawn in the window now and not covered where they are pressed, measured
 * as the browser lays them out (a press outside the box, such as a hit slop, does not count).
 */
export async function targetSizes(page: Page): Promise<TargetSizes> {
  await prepareMeasures(page);
  return page.evaluate(
    ({ app, least, cardTitle, card }) => {
      const { inWindow, topmostIs } = (globalThis as unknown as { __drawn: DrawnHelpers }).__drawn;
      const name = (el: Element) => (el.getAttribute("aria-label") || el.textContent || el.tagName).trim().slice(0, 40);
      const small: string[] = [];
      const cardTitles: string[] = [];
      const targets = document.querySelectorAll('[role="button"],[role="tab"],[role="checkbox"],[role="switch"],[role="link"],[role="radio"],button,a[href],input,textarea,select');
      for (const t of Array.from(targets)) {
        const r = t.getBoundingClientRect();
        if (!inWindow(r) || !topmostIs(t, r.left + r.width / 2, r.top + r.height / 2)) continue;
        // links inside a paragraph of text are sized by the text they are part of
        if (t.matches("a") && t.closest("p, [data-rich-text]")) continue;
        if (Math.min(r.width, r.height) >= app - 0.5) continue;
        const size = `${name(t)} ${Math.round(r.width)}x${Math.round(r.height)}`;
        const around = t.matches(cardTitle) ? t.closest(card)?.getBoundingClientRect() : undefined;
        if (around && Math.min(around.width, around.height) >= app - 0.5 && Math.min(r.width, r.height) >= least - 0.5) cardTitles.push(size);
        else small.push(around ? `${size} (its card ${Math.round(around.width)}x${Math.round(around.height)})` : size);
      }
      return { small, cardTitles };
    },
    { app: APP_TARGET, least: TITLE_LEAST, cardTitle: CARD_TITLE, card: CARD },
  );
}

/** Fails naming every target under `APP_TARGET` in the window now. */
export async function assertTargets(page: Page, where: string): Promise<void> {
  const { small } = await targetSizes(page);
  if (small.length) throw new Error(`${where}: targets under ${APP_TARGET} px: ${small.join(", ")}`);
}
