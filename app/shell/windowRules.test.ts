/*
 * Checks the two questions asked of a navigation state: whether the focused root route fills the
 * window, and whether a side menu on the focused path is open. The helpers build nested states,
 * tabs inside a drawer inside the root stack, and each case varies only the focused index or the
 * drawer's history.
 */
import type { NavigationState } from "@react-navigation/native";

import { fillsWindow, sideMenuOpen } from "./windowRules";

// States in the form the navigators keep them: the root stack, the drawer (its history holds a
// "drawer" entry while open), the bottom tabs.
const tabs = { type: "tab", index: 0, routes: [{ key: "home-1", name: "Home" }] };
const drawer = (history: { type: string; key?: string; status?: string }[]) => ({
  type: "drawer",
  index: 0,
  default: "closed",
  history,
  routes: [{ key: "scene-1", name: "HomeView1", state: tabs }],
});
/**
 * The last route is focused unless an index is given; passing 0 keeps the player in the list but
 * puts the event on screen.
 */
const root = (routes: { key: string; name: string; state?: unknown }[], index = routes.length - 1) =>
  ({ type: "stack", index, routes, key: "root", routeNames: [], stale: false }) as unknown as NavigationState;

describe("what the focused route asks of the window", () => {
  it.each([
    ["the open event", false, root([{ key: "app", name: "AppView", state: drawer([{ type: "route", key: "scene-1" }]) }])],
    ["the full-screen player over the event", true, root([{ key: "app", name: "AppView" }, { key: "video", name: "VideoFullScreenView" }])],
    ["the event again after the player", false, root([{ key: "app", name: "AppView" }, { key: "video", name: "VideoFullScreenView" }], 0)],
    ["nothing yet", false, undefined],
  ])("%s fills the window: %p", (_what, full, state) => expect(fillsWindow(state)).toBe(full));

  // The newest drawer entry decides: in the third row "closed" comes after "open", so the menu
  // counts as closed.
  it.each([
    ["closed", false, [{ type: "route", key: "scene-1" }]],
    ["open", true, [{ type: "route", key: "scene-1" }, { type: "drawer", status: "open" }]],
    ["closed again after opening", false, [{ type: "route", key: "scene-1" }, { type: "drawer", status: "open" }, { type: "drawer", status: "closed" }]],
  ])("a side menu %s: margins close it %p", (_what, open, history) =>
    expect(sideMenuOpen(root([{ key: "app", name: "AppView", state: drawer(history) }]))).toBe(open),
  );

  // The focused path goes through the player, which has no nested state, so the open drawer under
  // AppView is never reached.
  it("a side menu open under another root route is not the one on screen", () => {
    const open = drawer([{ type: "route", key: "scene-1" }, { type: "drawer", status: "open" }]);
    expect(sideMenuOpen(root([{ key: "app", name: "AppView", state: open }, { key: "video", name: "VideoFullScreenView" }]))).toBe(false);
  });

  // With an empty history there is no drawer entry to read, so the drawer's default decides.
  it("a drawer opened by default counts as open", () => {
    expect(sideMenuOpen(root([{ key: "app", name: "AppView", state: { ...drawer([]), default: "open" } }]))).toBe(true);
  });
});
