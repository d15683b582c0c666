import type { NavigationState, PartialState } from "@react-navigation/native";

type AnyState = NavigationState | PartialState<NavigationState>;

/** Root routes that are drawn over the whole window, not in the centred column. */
export const FULL_WINDOW_ROUTES: readonly string[] = ["VideoFullScreenView"];

/** The focused route of each level, from the root down. */
function focusedChain(state: AnyState | undefined): { route: { name: string; state?: unknown }; state: AnyState }[] {
  const chain: { route: { name: string; state?: unknown }; state: AnyState }[] = [];
  let at = state;
  while (at?.routes?.length) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    chain.push({ route, state: at });
    at = route.state as AnyState | undefined;
  }
  return chain;
}

/** Whether the focused root route fills the whole window (the full-screen player). */
export function fillsWindow(state: AnyState | undefined): boolean {
  const root = focusedChain(state)[0];
  return root !== undefined && FULL_WINDOW_ROUTES.includes(root.route.name);
}

/** Whether a side menu on the focused path is open. */
export function sideMenuOpen(state: AnyState | undefined): boolean {
  return focusedChain(state).some(({ state: s }) => {
    if (s.type !== "drawer") return false;
    const history = (s as { history?: { type: string; status?: string }[] }).history ?? [];
    const entry = [...history].reverse().find((h) => h.type === "drawer");
    return (entry?.status ?? (s as { default?: string }).default ?? "closed") === "open";
  });
}
