/*
 * Checks that the app draws nothing while its fonts load, and that the fonts it waits for cover
 * those its first screens use. The used set comes from scanning the screens' sources, the awaited
 * set from a mocked font hook that records its request and never reports ready.
 */
import { render } from "@testing-library/react-native";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import React from "react";

import { fontFamily, poppinsFontFamily, titleFontFamily } from "../theme/fonts";
import { App } from "./App";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable when the
 * name starts with `mock`.
 */
const mockAwaited: string[][] = [];
jest.mock("../platform/fonts", () => ({
  useAppFonts: (faces: Record<string, number>) => {
    mockAwaited.push(Object.keys(faces));
    return false;
  },
}));

// The screens a start can show before an event opens: start-up routing, errors, the picker and
// every sign-in step, with their shared style sheets.
const FIRST_SCREENS = [join(__dirname), join(__dirname, "..", "screens", "auth")];
const FACE_TABLES = { fontFamily, titleFontFamily, poppinsFontFamily } as Record<string, Record<string, string>>;

function facesDrawn(): Set<string> {
  const faces = new Set<string>();
  for (const dir of FIRST_SCREENS)
    for (const name of readdirSync(dir).filter((n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n)))
      for (const m of readFileSync(join(dir, name), "utf8").matchAll(/\b(fontFamily|titleFontFamily|poppinsFontFamily)\.(\w+)/g))
        faces.add(FACE_TABLES[m[1]][m[2]]);
  return faces;
}

test("the app draws nothing until every face its first screens draw is loaded", () => {
  const drawn = facesDrawn();
  // Guards the scan itself: an empty set would pass the comparison below.
  expect(drawn).toContain("Nunito-Bold");
  const view = render(<App hideSplashScreen={() => undefined} />);
  expect(view.toJSON()).toBeNull();
  const awaited = new Set(mockAwaited.at(-1));
  expect([...drawn].filter((f) => !awaited.has(f))).toEqual([]);
  view.unmount();
});
