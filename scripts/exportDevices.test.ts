/*
 * Checks which module paths count as browser-only, passing one path per row through the filter.
 */
import { browserOnlySources } from "./exportDevices";

// Paths start with "/" at the repository root, because the pattern for the app's own twins is
// anchored there; that is why Easing.web.ts under /node_modules/ is not flagged.
test.each([
  ["a native twin", "/app/platform/push.ts", false],
  ["our browser twin", "/app/platform/push.web.ts", true],
  ["a browser screen twin", "/app/screens/exhibitors/EmbeddedPage.web.tsx", true],
  ["the entry's browser twin", "/index.web.ts", true],
  ["the browser map", "/app/platform/mapView.web.tsx", true],
  ["react-dom", "/node_modules/react-dom/index.js", true],
  ["react-native-web", "/node_modules/react-native-web/dist/index.js", true],
  ["the browser database", "/node_modules/lokijs/src/lokijs.js", true],
  ["the browser database adapter", "/node_modules/@nozbe/watermelondb/adapters/lokijs/index.js", true],
  ["the device database adapter", "/node_modules/@nozbe/watermelondb/adapters/sqlite/index.js", false],
  ["a library's own web files, which it picks at run time", "/node_modules/react-native-reanimated/src/layoutReanimation/web/Easing.web.ts", false],
])("%s", (_name, source, flagged) => {
  // The filter returns the matching paths themselves, so an unflagged row expects an empty list.
  expect(browserOnlySources([source])).toEqual(flagged ? [source] : []);
});
