/*
 * Checks topFrameOnly for the three states of isTopFrame: true and absent reach the callback,
 * false is allowed without it.
 */
import { topFrameOnly } from "./webNavigation";

describe("web view navigation check", () => {
  test.each([
    ["a top-frame load is asked", { url: "https://other.example/x", isTopFrame: true }, false, ["https://other.example/x"]],
    ["a load without the frame flag (Android) is asked", { url: "https://other.example/x" }, false, ["https://other.example/x"]],
    ["a frame inside the page loads without asking", { url: "https://player.example/embed", isTopFrame: false }, true, []],
  ])("%s", (_n, req, allowed, asked) => {
    const seen: string[] = [];
    // Records the address and refuses, so true can only come from the frame shortcut.
    const check = topFrameOnly((url) => (seen.push(url), false));
    expect(check(req)).toBe(allowed);
    expect(seen).toEqual(asked);
  });
});
