/*
 * Checks how a bare route name becomes a navigation target wrapped in the tab and stacks that hold
 * it. Names missing from the parent table must come back bare, with their parameters untouched.
 */
import { qualifiedRoute } from "./routes";

describe("qualifiedRoute", () => {
  // `SessionList` has the parents HomeStack and SessionStack: the loop wraps it once in
  // SessionStack, and HomeStack becomes the outer name. `toEqual` treats an undefined `params` as
  // absent.
  test.each([
    ["a home stack route", "ScanView", undefined, { name: "HomeStack", params: { screen: "ScanView" } }],
    [
      "a session stack route with parameters",
      "SessionList",
      { customFilter: false },
      {
        name: "HomeStack",
        params: {
          screen: "SessionStack",
          params: { screen: "SessionList", params: { customFilter: false } },
        },
      },
    ],
    [
      "the chat list",
      "Chat",
      undefined,
      { name: "HomeStack", params: { screen: "ChatStack", params: { screen: "Chat" } } },
    ],
    [
      "an account route",
      "ProgramMaterials",
      undefined,
      { name: "AuthStack", params: { screen: "ProgramMaterials" } },
    ],
    [
      "a nested stack itself",
      "ParticipantStack",
      undefined,
      { name: "HomeStack", params: { screen: "ParticipantStack" } },
    ],
    ["a tab", "Game", undefined, { name: "Game" }],
    [
      "a name in two navigators stays bare",
      "SessionDetailsView",
      { sessionId: 1 },
      { name: "SessionDetailsView", params: { sessionId: 1 } },
    ],
  ])("%s", (_n, name, params, expected) => expect(qualifiedRoute(name, params)).toEqual(expected));
});
