/**
 * @jest-environment jsdom
 */
import React, { act, useRef } from "react";
import { createRoot } from "react-dom/client";

import {
  firstFocusable,
  keepScrollersReachable,
  pressOnSpace,
  SPINNER_NAME,
  stateProps,
  useEscapeKey,
  useFocusHandoff,
  useInert,
  useScrollRegion,
  useSliderValue,
  watchOpenedViews,
} from "./accessibility.web";

// React checks this global before it accepts `act`; without it, updates made inside `act` log a
// warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom lays nothing out: every element counts as drawn
beforeAll(() => {
  // `firstFocusable` skips an element without client rects, and jsdom returns none, so without
  // this stub no control would ever be found.
  Object.defineProperty(HTMLElement.prototype, "getClientRects", { configurable: true, value: () => [{}] });
  // Frames become 0 ms timers, so the 10 ms wait in `flush` outlasts a frame that a hook or
  // observer has asked for.
  window.requestAnimationFrame = (cb: FrameRequestCallback) => setTimeout(() => cb(0), 0) as unknown as number;
});
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Mutation observers report in a microtask and the focus moves a frame later; waiting on a real
 * timer lets both happen before the assertions.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe("a control's state on the web", () => {
  // The role matters only for `selected`: a button gets `aria-pressed`, others `aria-selected`. An
  // unselected tab still says false, while `disabled: false` writes no attribute.
  test.each([
    ["a checked checkbox", { checked: true }, undefined, { "aria-checked": true }],
    ["a mixed checkbox", { checked: "mixed" as const }, undefined, { "aria-checked": "mixed" }],
    ["a selected tab", { selected: true }, "tab", { "aria-selected": true }],
    ["an unselected tab", { selected: false }, "tab", { "aria-selected": false }],
    ["a picked chip among buttons", { selected: true }, "button", { "aria-pressed": true }],
    ["an open section", { expanded: true }, undefined, { "aria-expanded": true }],
    ["a busy, disabled button", { busy: true, disabled: true }, "button", { "aria-busy": true, "aria-disabled": true }],
    ["an enabled button says nothing", { disabled: false }, "button", {}],
  ])("%s", (_name, state, role, aria) => {
    expect(stateProps(state, role)).toEqual({ accessibilityState: state, ...aria });
  });
});

describe("the space bar", () => {
  // The event is handed straight to `pressOnSpace` and never dispatched, so its target would be
  // null; the own property defined here supplies it.
  const keyOn = (el: HTMLElement, key = " ") => {
    const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    Object.defineProperty(event, "target", { value: el });
    pressOnSpace(event);
    return event;
  };
  // The last column is the number of clicks expected. The input carries the checkbox role on
  // purpose: its tag must rule it out before the role is looked at. A native button is left out
  // because the browser clicks it on space itself, and a second click would press it twice.
  test.each([
    ["presses a checkbox", "div", { role: "checkbox" }, " ", 1],
    ["presses a switch", "div", { role: "switch" }, " ", 1],
    ["presses a tab", "div", { role: "tab" }, " ", 1],
    ["presses a radio", "div", { role: "radio" }, " ", 1],
    ["leaves a button to the browser", "button", { role: "button" }, " ", 0],
    ["leaves a link alone", "a", { role: "link" }, " ", 0],
    ["leaves a text field alone", "input", { role: "checkbox" }, " ", 0],
    ["leaves a disabled checkbox", "div", { role: "checkbox", "aria-disabled": "true" }, " ", 0],
    ["leaves other keys", "div", { role: "checkbox" }, "a", 0],
  ])("%s", (_name, tag, attrs, key, presses) => {
    const el = document.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    const onClick = jest.fn();
    el.addEventListener("click", onClick);
    const event = keyOn(el, key);
    expect(onClick).toHaveBeenCalledTimes(presses);
    // The default is prevented exactly when a click was made; preventing it elsewhere would
    // swallow the space typed into a text field.
    expect(event.defaultPrevented).toBe(presses > 0);
  });
});

describe("dialogs and spinners that open", () => {
  test("a dialog takes the focus and gives it back to its opener when it closes", async () => {
    const opener = document.createElement("button");
    document.body.appendChild(opener);
    // The opener must hold the focus before the dialog is added, since the observer notes the
    // active element at that moment as the place to return to.
    opener.focus();
    const observer = watchOpenedViews(document.body);
    const dialog = document.createElement("div");
    dialog.setAttribute("role", "dialog");
    // The title comes first but cannot take the focus, so the dialog's first control is OK.
    dialog.innerHTML = '<div>Title</div><div role="button" tabindex="0">OK</div>';
    document.body.appendChild(dialog);
    await flush();
    expect(document.activeElement?.textContent).toBe("OK");
    dialog.remove();
    // The focus is returned only when it rests nowhere, on the body or a detached node; had the
    // user moved it to another control, it would stay there.
    (document.activeElement as HTMLElement | null)?.blur();
    await flush();
    expect(document.activeElement).toBe(opener);
    observer.disconnect();
  });

  test("a spinner without a name is named; one with a name keeps it", async () => {
    const observer = watchOpenedViews(document.body);
    // The added node is the wrapper, not a spinner, so both bars have to be found by searching
    // inside it.
    document.body.innerHTML = '<div><div role="progressbar"></div><div role="progressbar" aria-label="Loading questions"></div></div>';
    await flush();
    const names = [...document.querySelectorAll('[role="progressbar"]')].map((e) => e.getAttribute("aria-label"));
    expect(names).toEqual([SPINNER_NAME, "Loading questions"]);
    observer.disconnect();
  });

  test("the first control skips what is inert or out of the Tab order", () => {
    // Each button before the last fails for a different reason: the first has an inert ancestor,
    // and the second matches the selector as a button but is refused for its `tabindex` of -1.
    document.body.innerHTML = '<div id="panel"><div inert><button>Hidden</button></div><span>text</span><button tabindex="-1">Off</button><button>Shown</button></div>';
    expect(firstFocusable(document.getElementById("panel")!)?.textContent).toBe("Shown");
  });
});

describe("panels that open and close", () => {
  const onEscape = jest.fn();
  // The hooks depend on effect timing: `useInert` works in a layout effect, so an opening panel is
  // no longer inert by the time `useFocusHandoff` moves the focus in a later effect. A browser
  // refuses focus inside an inert node.
  function Panel({ open }: { open: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    useInert(ref, !open);
    useFocusHandoff(ref, open);
    useEscapeKey(open, onEscape);
    return (
      <div ref={ref} id="panel">
        <button>First</button>
      </div>
    );
  }

  test("a closed panel is inert; opened it takes the focus and Escape asks it to close; closed again it gives the focus back", async () => {
    const opener = document.createElement("button");
    const host = document.createElement("div");
    document.body.append(opener, host);
    // Focused before the panel mounts, because the hook notes the active element on mount and
    // later returns the focus there.
    opener.focus();
    const root = createRoot(host);
    await act(async () => root.render(<Panel open={false} />));
    const panel = document.getElementById("panel")!;
    expect(panel.inert).toBe(true);
    expect(document.activeElement).toBe(opener);

    // While the panel is closed `useEscapeKey` has no listener on the document, so this key
    // reaches no handler.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(onEscape).not.toHaveBeenCalled();

    await act(async () => root.render(<Panel open />));
    expect(panel.inert).toBe(false);
    expect(document.activeElement?.textContent).toBe("First");
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(onEscape).toHaveBeenCalledTimes(1);

    // Closing first blurs the button inside the panel, as an inert node may not keep the focus,
    // and then focuses the noted opener.
    await act(async () => root.render(<Panel open={false} />));
    expect(panel.inert).toBe(true);
    expect(document.activeElement).toBe(opener);
    await act(async () => root.unmount());
  });
});

describe("a slider's value on the web", () => {
  function Stars({ now }: { now: number }) {
    const ref = useRef<HTMLDivElement>(null);
    // The object is new on each render, which does no harm: the hook's effect has no dependency
    // list and writes the numbers again after every render.
    useSliderValue(ref, { min: 0, max: 5, now });
    // the view itself and the slider a star widget draws inside it
    return (
      <div ref={ref} role="slider" aria-label="Rating">
        <div role="slider" aria-label="star rating" />
      </div>
    );
  }

  test("the view and every slider inside it say where they stand, and follow the value", async () => {
    const host = document.body.appendChild(document.createElement("div"));
    const root = createRoot(host);
    await act(async () => root.render(<Stars now={0} />));
    // A function, so that each call reads the attributes afresh; they come back as strings, which
    // is why 3.5 is compared as "3.5".
    const values = () => [...host.querySelectorAll('[role="slider"]')].map((el) => ["aria-valuemin", "aria-valuemax", "aria-valuenow"].map((a) => el.getAttribute(a)));
    expect(values()).toEqual([["0", "5", "0"], ["0", "5", "0"]]);
    await act(async () => root.render(<Stars now={3.5} />));
    expect(values()).toEqual([["0", "5", "3.5"], ["0", "5", "3.5"]]);
    await act(async () => root.unmount());
  });
});

describe("a scrolling page with no control in it", () => {
  /** A box that scrolls as react-native-web draws a scroll view; `tall` content overflows it. */
  const scroller = (inner: string, attrs = "") => `<div class="box" style="overflow-x: hidden; overflow-y: auto" ${attrs}><div>${inner}</div></div>`;
  // jsdom measures everything as 0, so the heights are defined on each box. A box overflows when
  // its content is more than one pixel taller: 1400 against 500 does, 500 against 500 does not.
  // Call it after the markup exists, as it sizes only the boxes it finds.
  const sizeBoxes = (root: ParentNode, tall: boolean) => {
    for (const box of root.querySelectorAll<HTMLElement>(".box")) {
      Object.defineProperty(box, "clientHeight", { configurable: true, value: 500 });
      Object.defineProperty(box, "scrollHeight", { configurable: true, value: tall ? 1400 : 500 });
    }
  };
  const reach = (box: Element | null) => ["tabindex", "role", "aria-label"].map((a) => box?.getAttribute(a) ?? null);

  // Expected values are tabindex, role and label. The region role is given only along with a name,
  // so the unnamed page gets the tabindex alone. The list already has a role and a label, so it
  // too receives just the tabindex.
  test.each([
    ["a tall page of text takes the focus as a region named after its tab", scroller("<p>Long text</p>"), true, "Video", ["0", "region", "Video"]],
    ["without a name it still takes the focus", scroller("<p>Long text</p>"), true, undefined, ["0", null, null]],
    ["a tall page with a control is left alone: Tab reaches the control and the page scrolls to it", scroller("<p>Text</p><button>Play</button>"), true, "Video", [null, null, null]],
    ["a control out of the Tab order does not count", scroller('<div role="button" tabindex="-1">Play</div>'), true, "Video", ["0", "region", "Video"]],
    ["a page that fits is left alone", scroller("<p>Short</p>"), false, "Video", [null, null, null]],
    ["a list keeps its own role and name", scroller("<p>Rows</p>", 'role="list" aria-label="Sessions"'), true, "Video", ["0", "list", "Sessions"]],
  ])("%s", (_name, html, tall, label, expected) => {
    // The box lies two levels below the page node, so the search has to walk down to it.
    document.body.innerHTML = `<div id="page"><div>${html}</div></div>`;
    sizeBoxes(document, tall);
    keepScrollersReachable(document.getElementById("page")!, label);
    expect(reach(document.querySelector(".box"))).toEqual(expected);
  });

  test("only the outermost box of a page takes the focus, and a hidden page is looked at only when it shows", () => {
    document.body.innerHTML = `<div id="page" inert>${scroller(scroller("<p>Pictures</p>"))}</div>`;
    // Both boxes are made to overflow, so the inner one is passed over for its place inside the
    // other and not for its size.
    sizeBoxes(document, true);
    const page = document.getElementById("page")!;
    const [outer, inner] = [...document.querySelectorAll(".box")];
    keepScrollersReachable(page, "Poster");
    expect(reach(outer)).toEqual([null, null, null]);
    // `keepScrollersReachable` looks for the attribute, so it is removed as well as the property,
    // whether or not the DOM in use mirrors one in the other.
    page.inert = false;
    page.removeAttribute("inert");
    keepScrollersReachable(page, "Poster");
    expect([reach(outer), reach(inner)]).toEqual([["0", "region", "Poster"], [null, null, null]]);
  });

  function Page({ label, withControl }: { label: string; withControl: boolean }) {
    const ref = useRef<HTMLDivElement>(null);
    useScrollRegion(ref, label);
    return (
      <div ref={ref}>
        <div className="box" style={{ overflowY: "auto" }}>
          <div>
            <p>Recording</p>
            {withControl ? <button>Play</button> : null}
          </div>
        </div>
      </div>
    );
  }

  test("the page follows its content and its name: a control that comes takes the focus's place, its own given back", async () => {
    const host = document.body.appendChild(document.createElement("div"));
    const root = createRoot(host);
    await act(async () => root.render(<Page label="Video" withControl={false} />));
    // The box exists only after the first render, so it can be sized only now. Defining the
    // heights changes neither tree nor attributes, so the mutation observer is not told; the new
    // label in the next render makes the hook measure again.
    sizeBoxes(host, true);
    await act(async () => root.render(<Page label="Recording" withControl={false} />));
    await flush();
    const box = host.querySelector(".box");
    expect(reach(box)).toEqual(["0", "region", "Recording"]);
    // The label stays the same, so here it is the mutation observer that notices the added button
    // and schedules the check that takes the attributes back.
    await act(async () => root.render(<Page label="Recording" withControl />));
    await flush();
    expect(reach(box)).toEqual([null, null, null]);
    // The marker has to go with the attributes it lists: a box still carrying it counts as already
    // served and would not get its tabindex again if the control left.
    expect(box?.hasAttribute("data-scroll-region")).toBe(false);
    // Unmounting disconnects the hook's observers, so none stays behind to watch the detached
    // page.
    await act(async () => root.unmount());
  });
});
