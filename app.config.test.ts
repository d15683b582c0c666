/**
 * The build's identity settings: the demo's defaults, a customer's values, and the values that
 * stop the build with a message naming the setting.
 */
import path from "node:path";

import config, { demoIdentity, readBuildIdentity } from "./app.config";

/**
 * The picture checks look on disk, so the project folder has to be the real one:
 * "./assets/app/icon.png" resolves from here to a file that must exist. Importing the config has
 * already run the same checks on process.env, so a bad EVENT_ setting in the shell fails the suite
 * before any test starts.
 */
const root = __dirname;
/**
 * Takes the settings from its argument instead of process.env, so a case sees only the variables
 * it lists.
 */
const read = (vars: Record<string, string>) => readBuildIdentity(vars, root);

test("no settings, or empty ones, give the demo event's identity and pictures", () => {
  expect(read({})).toEqual(demoIdentity);
  // Blank counts as unset because values are trimmed first: the empty build number falls back to
  // "1" instead of failing the digits check.
  expect(read({ EVENT_APP_NAME: "", EVENT_ANDROID_PACKAGE: "  ", EVENT_BUILD_NUMBER: "" })).toEqual(demoIdentity);
});

test("a customer's settings become the build's identity", () => {
  // " 417 " is trimmed before it becomes the number 417. Pictures come back as written, not
  // resolved, and the absolute splash path passes because path.resolve keeps an absolute path. The
  // adaptive icon and its background are not set, so they stay the demo's.
  expect(
    read({
      EVENT_APP_NAME: "Harbour Summit 2028",
      EVENT_ANDROID_PACKAGE: "org.example.harbour_summit",
      EVENT_IOS_BUNDLE_ID: "org.example.Harbour-Summit",
      EVENT_APP_VERSION: "2.4.1",
      EVENT_BUILD_NUMBER: " 417 ",
      EVENT_ICON: "assets/img/QRIcon@3x.png",
      EVENT_SPLASH: path.join(root, "assets/app/icon.png"),
      EVENT_SPLASH_BACKGROUND: "#7a1f3d",
    }),
  ).toEqual({
    ...demoIdentity,
    appName: "Harbour Summit 2028",
    androidPackage: "org.example.harbour_summit",
    iosBundleId: "org.example.Harbour-Summit",
    version: "2.4.1",
    buildNumber: 417,
    icon: "assets/img/QRIcon@3x.png",
    splash: path.join(root, "assets/app/icon.png"),
    splashBackground: "#7a1f3d",
  });
});

// Each row breaks one setting while the rest fall back to valid demo values, so no other check can
// cause the error. Limits are tried one step outside: 51 characters against 50, 2100000001 against
// 2100000000.
test.each([
  ["a package with one part", "EVENT_ANDROID_PACKAGE", "pellmoor"],
  ["a package part starting with a digit", "EVENT_ANDROID_PACKAGE", "org.1congress.app"],
  ["a package with a hyphen", "EVENT_ANDROID_PACKAGE", "org.example.harbour-summit"],
  ["a package part that is a Java keyword", "EVENT_ANDROID_PACKAGE", "org.example.new"],
  ["a package with an empty part", "EVENT_ANDROID_PACKAGE", "org..example"],
  ["a bundle identifier with an underscore", "EVENT_IOS_BUNDLE_ID", "org.example.harbour_summit"],
  ["a bundle identifier with one part", "EVENT_IOS_BUNDLE_ID", "HarbourSummit"],
  ["a version of four numbers", "EVENT_APP_VERSION", "2.4.1.7"],
  ["a version with letters", "EVENT_APP_VERSION", "v2.4"],
  ["build number 0", "EVENT_BUILD_NUMBER", "0"],
  ["a build number with letters", "EVENT_BUILD_NUMBER", "12a"],
  ["a build number over Google Play's limit", "EVENT_BUILD_NUMBER", "2100000001"],
  ["a decimal build number", "EVENT_BUILD_NUMBER", "4.5"],
  ["an app name with markup", "EVENT_APP_NAME", "Summit <b>2028</b>"],
  ["an app name over 50 characters", "EVENT_APP_NAME", "A".repeat(51)],
  ["an icon that is not there", "EVENT_ICON", "./assets/app/missing.png"],
  ["an icon that is not a PNG", "EVENT_ICON", "./assets/app/src/icon.svg"],
  ["a splash background by name", "EVENT_SPLASH_BACKGROUND", "navy"],
  ["an adaptive icon background without #", "EVENT_ADAPTIVE_ICON_BACKGROUND", "1F4E79"],
])("%s stops the build, naming the setting", (_name, setting, value) => {
  // toThrow with a string looks for a substring, so the setting and its quoted value are pinned
  // while the explanation after the colon can be reworded.
  expect(() => read({ [setting]: value })).toThrow(`${setting} is ${JSON.stringify(value)}: `);
});

test("every bad setting is named at once", () => {
  // Stays empty if nothing is thrown, and the list comparison below then fails.
  let message = "";
  try {
    read({ EVENT_ANDROID_PACKAGE: "bad", EVENT_IOS_BUNDLE_ID: "also bad", EVENT_BUILD_NUMBER: "-3" });
  } catch (e) {
    message = (e as Error).message;
  }
  // Problem lines are told from the heading by their two-space indent. The order is that of the
  // checks in readBuildIdentity, not of the object passed in.
  expect(message.split("\n").filter((l) => l.startsWith("  EVENT_")).map((l) => l.trim().split(" ")[0])).toEqual([
    "EVENT_ANDROID_PACKAGE",
    "EVENT_IOS_BUNDLE_ID",
    "EVENT_BUILD_NUMBER",
  ]);
});

test("the config carries the identity to both platforms", () => {
  // These values hold only while the environment sets none of the identity settings. The one build
  // number is text for iOS and a number for Android.
  expect(config).toMatchObject({
    name: demoIdentity.appName,
    version: demoIdentity.version,
    icon: demoIdentity.icon,
    ios: { bundleIdentifier: demoIdentity.iosBundleId, buildNumber: "1" },
    android: { package: demoIdentity.androidPackage, versionCode: 1 },
  });
});
