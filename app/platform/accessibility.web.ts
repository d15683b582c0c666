import { useEffect, useLayoutEffect, useRef } from "react";
import type { AccessibilityState } from "react-native";

import type { HostRef, StateProps } from "./accessibility.types";

export type { HostRef, StateProps } from "./accessibility.types";

/**
 * react-native-web drops `accessibilityState`, so a checkbox, switch or tab would not say whether
 * it is on: the state is written as the ARIA attributes beside it. `role` is the control's role.
 */
export function stateProps(state: AccessibilityState, role?: string): StateProps {
  const props: StateProps = { accessibilityState: state };
  if (state.checked !== undefined) props["aria-checked"] = state.checked;
  // a button picked among others (a day, a length) is pressed; only tabs and options are selected
  if (state.selected !== undefined) props[role === "button" ? "aria-pressed" : "aria-selected"] = state.selected;
  if (state.expanded !== undefined) props["aria-expanded"] = state.expanded;
  if (state.busy !== undefined) props["aria-busy"] = state.busy;
  if (state.disabled) props["aria-disabled"] = true;
  return props;
}

const hostNode = (ref: HostRef): HTMLElement | null => (ref.current instanceof HTMLElement ? ref.current : null);

/** Marks the view's node inert while `inert` holds: neither Tab nor a screen reader reaches it. */
export function useInert(ref: HostRef, inert: boolean): void {
  useLayoutEffect(() => {
    const node = hostNode(ref);
    if (!node) return;
    node.inert = inert;
    // a panel that goes inert while it holds the focus would leave the focus nowhere
    if (inert && node.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
  }, [ref, inert]);
}

/**
 * react-native-web drops `accessibilityValue`, so a slider (the view and any slider a library
 * draws inside it) would not say where it stands: writes the value as ARIA on each of them.
 */
export function useSliderValue(ref: HostRef, value: { min: number; max: number; now: number }): void {
  const { min, max, now } = value;
  useLayoutEffect(() => {
    const node = hostNode(ref);
    if (!node) return;
    const sliders = [...(node.matches('[role="slider"]') ? [node] : []), ...node.querySelectorAll<HTMLElement>('[role="slider"]')];
    for (const slider of sliders) {
      slider.setAttribute("aria-valuemin", String(min));
      slider.setAttribute("aria-valuemax", String(max));
      slider.setAttribute("aria-valuenow", String(now));
    }
  });
}

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex="0"]';

/** The first control in the node that Tab would reach. */
export function firstFocusable(node: HTMLElement): HTMLElement | null {
  for (const el of node.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (el.getAttribute("tabindex") !== "-1" && !el.closest("[inert]") && el.getClientRects().length > 0) return el;
  }
  return null;
}

const SCROLLS = /^(auto|scroll)$/;
/** How deep under a page its scrolling boxes are looked for: a page's own scroller sits near its top. */
const SCROLLER_DEPTH = 12;
/** What a scrolling box was given to be reachable, so that only that is taken back. */
const GIVEN = "data-scroll-region";

/** The outermost scrolling boxes in the node (the node itself, when it scrolls). */
export function outerScrollers(node: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  let level: Element[] = [node];
  for (let depth = 0; level.length && depth <= SCROLLER_DEPTH; depth++) {
    const next: Element[] = [];
    for (const el of level) {
      if (!(el instanceof HTMLElement)) continue;
      const style = getComputedStyle(el);
      if (SCROLLS.test(style.overflowY) || SCROLLS.test(style.overflowX)) found.push(el);
      else next.push(...el.children);
    }
    level = next;
  }
  return found;
}

function overflows(el: HTMLElement): boolean {
  const style = getComputedStyle(el);
  return (SCROLLS.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) || (SCROLLS.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1);
}

/**
 * A box that scrolls with nothing in it the Tab key reaches (a page of text, a player without
 * controls) could not be scrolled from the keyboard: such a box takes the focus itself, as a
 * region named `label`, and gives that up again once it holds a control or no longer scrolls.
 */
export function keepScrollersReachable(node: HTMLElement, label?: string): HTMLElement[] {
  const boxes = outerScrollers(node);
  // a hidden page holds nothing the keyboard reaches; it is looked at again when it shows
  if (node.closest("[inert]")) return boxes;
  for (const box of boxes) {
    const given = box.getAttribute(GIVEN);
    const needs = overflows(box) && !firstFocusable(box);
    if (needs && given === null) {
      const parts: string[] = [];
      if (!box.hasAttribute("tabindex")) {
        box.tabIndex = 0;
        parts.push("tabindex");
      }
      if (label && !box.hasAttribute("aria-label") && !box.hasAttribute("aria-labelledby")) {
        box.setAttribute("aria-label", label);
        parts.push("aria-label");
        if (!box.hasAttribute("role")) {
          box.setAttribute("role", "region");
          parts.push("role");
        }
      }
      box.setAttribute(GIVEN, parts.join(" "));
    } else if (needs && given?.includes("aria-label") && label && box.getAttribute("aria-label") !== label) {
      box.setAttribute("aria-label", label);
    } else if (!needs && given !== null && document.activeElement !== box) {
      for (const attr of given.split(" ").filter(Boolean)) box.removeAttribute(attr);
      box.removeAttribute(GIVEN);
    }
  }
  return boxes;
}

/** Keeps the view's scrolling boxes reachable by the keyboard as their content and size change. */
export function useScrollRegion(ref: HostRef, label?: string): void {
  const latest = useRef(label);
  useEffect(() => {
    latest.current = label;
    const node = hostNode(ref);
    if (node) keepScrollersReachable(node, label);
  }, [ref, label]);
  useEffect(() => {
    const node = hostNode(ref);
    if (!node) return;
    let frame = 0;
    const sized = new WeakSet<Element>();
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => schedule());
    const check = () => {
      frame = 0;
      if (!node.isConnected) return;
      // a box and its content grow and shrink without a change to the tree
      for (const box of keepScrollersReachable(node, latest.current)) {
        for (const el of [box, box.firstElementChild]) {
          if (el && !sized.has(el)) {
            sized.add(el);
            resize?.observe(el);
          }
        }
      }
    };
    function schedule() {
      if (!frame) frame = requestAnimationFrame(check);
    }
    const mutations = new MutationObserver(schedule);
    mutations.observe(node, { childList: true, subtree: true, attributes: true, attributeFilter: ["tabindex", "disabled", "inert", "controls", "href"] });
    resize?.observe(node);
    schedule();
    return () => {
      mutations.disconnect();
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref]);
}

/**
 * While `open` holds, the focus is in the view (its first control, else the view itself); when it
 * turns false the focus goes back to the control that last had it before the view opened (noted
 * as it happens: the screens behind a panel may lose the focus as they go inert), if still there.
 */
export function useFocusHandoff(ref: HostRef, open: boolean): void {
  const before = useRef<Element | null>(null);
  const isOpen = useRef(open);
  useEffect(() => {
    const note = (target: EventTarget | null) => {
      const node = hostNode(ref);
      if (!isOpen.current && target instanceof HTMLElement && target !== document.body && !node?.contains(target)) before.current = target;
    };
    note(document.activeElement);
    const onFocus = (e: FocusEvent) => note(e.target);
    document.addEventListener("focusin", onFocus);
    return () => document.removeEventListener("focusin", onFocus);
  }, [ref]);
  useEffect(() => {
    const was = isOpen.current;
    isOpen.current = open;
    const node = hostNode(ref);
    if (!node || was === open) return;
    if (open) {
      const target = firstFocusable(node) ?? node;
      if (target === node && !node.hasAttribute("tabindex")) node.tabIndex = -1;
      target.focus({ preventScroll: true });
      return;
    }
    const back = before.current;
    if (back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
  }, [ref, open]);
}

/** While `active` holds, the Escape key calls `onEscape` (a panel closes, as a dialog does). */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && !e.defaultPrevented) latest.current();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [active]);
}

/** Roles whose controls answer the space bar; react-native-web lets only buttons do so. */
const SPACE_ROLES = new Set(["checkbox", "switch", "tab", "radio", "menuitem"]);

/** The space bar on a focused checkbox, switch, tab or radio presses it, as it does in a browser. */
export function pressOnSpace(event: KeyboardEvent): void {
  if (event.key !== " " || event.defaultPrevented || event.repeat) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return;
  if (/^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(target.tagName)) return;
  if (!SPACE_ROLES.has(target.getAttribute("role") ?? "")) return;
  if (target.getAttribute("aria-disabled") === "true") return;
  event.preventDefault(); // the page would scroll
  target.click();
}

const DIALOG = '[role="dialog"], [role="alertdialog"]';

/** Text a spinner is read by when it has none: react-native-web draws it as a nameless progress bar. */
export const SPINNER_NAME = "Loading";

function nameSpinners(node: HTMLElement): void {
  const spinners = node.matches('[role="progressbar"]') ? [node] : node.querySelectorAll<HTMLElement>('[role="progressbar"]');
  for (const spinner of spinners) {
    if (!spinner.hasAttribute("aria-label") && !spinner.hasAttribute("aria-labelledby")) spinner.setAttribute("aria-label", SPINNER_NAME);
  }
}

/**
 * A dialog that opens takes the focus (its first control) and gives it back when it closes, to
 * the control that had it, when the focus was left nowhere. Spinners that come get their name.
 */
export function watchOpenedViews(root: Node): MutationObserver {
  const seen = new WeakSet<Element>();
  const open = new Map<HTMLElement, Element | null>();
  const take = (dialog: HTMLElement) => {
    if (seen.has(dialog)) return;
    seen.add(dialog);
    open.set(dialog, document.activeElement);
    requestAnimationFrame(() => {
      if (!dialog.isConnected || dialog.contains(document.activeElement)) return;
      firstFocusable(dialog)?.focus({ preventScroll: true });
    });
  };
  const giveBack = () => {
    for (const [dialog, before] of open) {
      if (dialog.isConnected && dialog.matches(DIALOG)) continue;
      open.delete(dialog);
      seen.delete(dialog);
      const lost = !document.activeElement || document.activeElement === document.body || !document.activeElement.isConnected;
      if (lost && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    }
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === "attributes" ? [record.target] : [...record.addedNodes];
      for (const node of nodes) {
        if (!(node instanceof HTMLElement)) continue;
        if (node.matches(DIALOG)) take(node);
        else if (record.type === "childList") node.querySelectorAll<HTMLElement>(DIALOG).forEach(take);
        nameSpinners(node);
      }
    }
    if (open.size) giveBack();
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ["role"] });
  return observer;
}

/**
 * The ring drawn around the focused control when the keyboard moved the focus: a dark line inside
 * a light one, so it shows on light and dark controls alike, inset so that a scrolling list that
 * clips its rows does not cut it off.
 */
export const FOCUS_RING_CSS =
  ":focus-visible{outline:2px solid #0B57D0 !important;outline-offset:-2px !important;box-shadow:inset 0 0 0 4px #FFFFFF !important}";

let installed = false;

/** Installs the focus ring, the space bar, the dialogs' focus and the spinners' name once for the page. */
export function installAccessibilitySupport(): void {
  if (installed || typeof document === "undefined") return;
  installed = true;
  const style = document.createElement("style");
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  document.addEventListener("keydown", pressOnSpace);
  watchOpenedViews(document.body);
}

/** A picture that is pressed: the web has no image button role, so it is a button there. */
export const imageButtonRole: { accessibilityRole: "imagebutton"; role?: "button" } = { accessibilityRole: "imagebutton", role: "button" };
