/**
 * Reading the generated native projects, and what counts as a fault in them. The fixtures are
 * cut from what `expo prebuild` writes.
 */
import { androidPermissions, blockedAndroidPermissions, demoIdentity, purposeTexts } from "../app.config";
import {
  type AndroidProject,
  type Expected,
  type IosProject,
  manifestPermissions,
  nativeProjectProblems,
  readAndroidManifest,
  readAppGradle,
  readBundleIds,
  readInfoPlist,
  readStringsXml,
} from "./nativeProjects";

/**
 * The `queries` intent is BROWSABLE and carries `https`, but it sits outside any activity, and the
 * launcher filter has no BROWSABLE category. A reader that gathered schemes too widely would
 * therefore report `https` beside the two real ones.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <queries><intent><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="https"/></intent></queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="pellmoor"/>
        <data android:scheme="pellmoordemo"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * The schemes stand out of alphabetical order, the ampersand is an entity, and `<true/>` is a
 * value without text. Together they show that the reader sorts, decodes and keeps keys paired with
 * their values.
 */
const infoPlist = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict>
    <key>CFBundleDisplayName</key>
    <string>Pellmoor Events</string>
    <key>CFBundleShortVersionString</key>
    <string>1.0.0</string>
    <key>CFBundleURLTypes</key>
    <array>
      <dict>
        <key>CFBundleURLSchemes</key>
        <array>
          <string>pellmoor</string>
          <string>pellmoordemo</string>
          <string>org.pellmoor.events</string>
        </array>
      </dict>
    </array>
    <key>CFBundleVersion</key>
    <string>1</string>
    <key>LSRequiresIPhoneOS</key>
    <true/>
    <key>NSCameraUsageDescription</key>
    <string>Scan &amp; snap</string>
    <key>NSMicrophoneUsageDescription</key>
    <string>Allow $(PRODUCT_NAME) to access your microphone</string>
    <key>UIUserInterfaceStyle</key>
    <string>Automatic</string>
  </dict>
</plist>`;

// Both manifest readers run on the same fixture, so they must agree on what `tools:node="remove"`
// means.
test("reads the manifest's permissions, the stripped ones and the browsable schemes", () => {
  // `toEqual` compares arrays in order, so this also pins the sorting of the three lists.
  expect(readAndroidManifest(manifest)).toEqual({
    declared: ["android.permission.CAMERA"],
    removed: ["android.permission.RECORD_AUDIO"],
    schemes: ["pellmoor", "pellmoordemo"],
  });
  // RECORD_AUDIO is left out here: an entry marked for removal is not a request for the
  // permission.
  expect(manifestPermissions(manifest)).toEqual(["android.permission.CAMERA"]);
});

test("reads Info.plist's identity, schemes and purpose texts", () => {
  // `org.pellmoor.events` comes last in the fixture and first here because the schemes are sorted.
  // There is no `bundleIds` field, as that value is read from the Xcode project.
  expect(readInfoPlist(infoPlist)).toEqual({
    displayName: "Pellmoor Events",
    version: "1.0.0",
    buildNumber: "1",
    userInterfaceStyle: "Automatic",
    schemes: ["org.pellmoor.events", "pellmoor", "pellmoordemo"],
    purposeTexts: { NSCameraUsageDescription: "Scan & snap", NSMicrophoneUsageDescription: "Allow $(PRODUCT_NAME) to access your microphone" },
  });
});

test("reads build.gradle's identity, strings.xml and the Xcode project's bundle identifiers", () => {
  // One value has single quotes, one has none and one has double quotes, which covers the forms
  // the pattern accepts. The `namespace` line must not be taken for the application id.
  const gradle = `android {\n    namespace 'org.example.app'\n    defaultConfig {\n        applicationId 'org.example.app'\n        versionCode 417\n        versionName "2.4.1"\n    }\n}`;
  expect(readAppGradle(gradle)).toEqual({ applicationId: "org.example.app", versionCode: "417", versionName: "2.4.1" });
  expect(readStringsXml(`<resources><string name="app_name">Harbour &amp; Summit</string><string name="x" translatable="false">automatic</string></resources>`)).toEqual({
    app_name: "Harbour & Summit",
    x: "automatic",
  });
  // The same identifier, once quoted and once bare, must come out as one entry.
  expect(readBundleIds(`PRODUCT_BUNDLE_IDENTIFIER = "org.example.A";\n PRODUCT_BUNDLE_IDENTIFIER = org.example.A;\n`)).toEqual(["org.example.A"]);
});

/**
 * `nativeProjectProblems` never looks at `pictures`, so these tests need no files on disk.
 */
const expected: Expected = { identity: demoIdentity, appSlug: "pellmoordemo", pictures: { icon: "", adaptiveIcon: "", splash: "" } };
/**
 * The baseline that the failing cases override. Its literal version name and code have to equal
 * those of `demoIdentity`, so a change to the demo's defaults must be repeated here.
 */
const goodAndroid: AndroidProject = {
  applicationId: demoIdentity.androidPackage,
  versionCode: "1",
  versionName: "1.0.0",
  appName: demoIdentity.appName,
  userInterfaceStyle: "automatic",
  declared: [...androidPermissions],
  removed: [...blockedAndroidPermissions],
  schemes: ["pellmoor", "pellmoordemo"],
};
/**
 * The schemes are left unsorted on purpose of the comparison, which treats them as a set.
 */
const goodIos: IosProject = {
  bundleIds: [demoIdentity.iosBundleId],
  displayName: demoIdentity.appName,
  version: "1.0.0",
  buildNumber: "1",
  userInterfaceStyle: "Automatic",
  schemes: ["pellmoor", "pellmoordemo", demoIdentity.iosBundleId],
  purposeTexts: { ...purposeTexts },
};
/**
 * For the baseline to pass, each of these must be either on the app's own list or among the
 * stripped ones. READ_EXTERNAL_STORAGE is stripped, which the case with an empty `removed` list
 * relies on to see it come back.
 */
const libraries = ["android.permission.INTERNET", "android.permission.READ_EXTERNAL_STORAGE", "android.permission.POST_NOTIFICATIONS"];

// This anchors the table below: since the baseline gives no message, whatever a row reports comes
// from that row's override.
test("projects that carry the settings have no problem", () => {
  expect(nativeProjectProblems(expected, goodAndroid, goodIos, libraries)).toEqual([]);
});

// Columns: the name, the Android override, the iOS override, extra library permissions, and a
// piece of the expected message. A row may cause more than one message; declaring the microphone
// without stripping it gives both an extra permission and a missing strip.
test.each<[string, Partial<AndroidProject>, Partial<IosProject>, string[], string]>([
  ["the template's package", { applicationId: "com.helloworld" }, {}, [], 'Android applicationId is "com.helloworld"'],
  ["another version code", { versionCode: "2" }, {}, [], "Android versionCode"],
  ["no system-ui style", { userInterfaceStyle: "" }, {}, [], "Android user-interface style"],
  ["a missing deep-link scheme", { schemes: ["pellmoor"] }, {}, [], "Android deep-link schemes are pellmoor, not"],
  ["a library asking for the contacts", {}, {}, ["android.permission.READ_CONTACTS"], "extra android.permission.READ_CONTACTS"],
  ["the microphone declared though stripped", { removed: goodAndroid.removed.filter((p) => !p.endsWith("RECORD_AUDIO")), declared: [...androidPermissions, "android.permission.RECORD_AUDIO"] }, {}, [], "does not strip android.permission.RECORD_AUDIO"],
  ["storage no longer stripped", { removed: [] }, {}, [], "extra android.permission.READ_EXTERNAL_STORAGE"],
  ["the calendar not declared", { declared: androidPermissions.filter((p) => !p.includes("CALENDAR")) }, {}, [], "missing android.permission.READ_CALENDAR"],
  ["the wrong bundle identifier in one build setting", {}, { bundleIds: [demoIdentity.iosBundleId, "org.reactjs.native.example"] }, [], "iOS bundle identifiers are"],
  ["the template's name", {}, { displayName: "HelloWorld" }, [], 'iOS CFBundleDisplayName is "HelloWorld"'],
  ["no app-slug scheme", {}, { schemes: ["pellmoor", demoIdentity.iosBundleId] }, [], "iOS URL schemes"],
  ["Face ID's default text", {}, { purposeTexts: { ...purposeTexts, NSFaceIDUsageDescription: "Allow $(PRODUCT_NAME) to access your Face ID biometric data." } }, [], "iOS asks for NSFaceIDUsageDescription"],
  ["a default text for a purpose the app has", {}, { purposeTexts: { ...purposeTexts, NSCameraUsageDescription: "Allow $(PRODUCT_NAME) to access your camera" } }, [], "library's default text"],
  ["the location text missing", {}, { purposeTexts: { ...purposeTexts, NSLocationWhenInUseUsageDescription: undefined as unknown as string } }, [], "iOS has no NSLocationWhenInUseUsageDescription"],
])("%s is a problem", (_name, android, ios, extraLibraries, message) => {
  // The spread is shallow, so a row that overrides `purposeTexts` replaces the whole object and
  // has to spread the app's texts itself.
  const iosProject = { ...goodIos, ...ios };
  // A key holding undefined still counts as present for `in`, so the missing location text would
  // go unnoticed and its `text.includes` would throw. Dropping such entries makes the key truly
  // absent. The result is a new object, which leaves `goodIos` untouched for later rows.
  iosProject.purposeTexts = Object.fromEntries(Object.entries(iosProject.purposeTexts).filter(([, v]) => v !== undefined));
  const problems = nativeProjectProblems(expected, { ...goodAndroid, ...android }, iosProject, [...libraries, ...extraLibraries]);
  // Checked before the text so that a row without any problem fails plainly, not as a search in an
  // empty message.
  expect(problems.length).toBeGreaterThan(0);
  expect(problems.join("\n")).toContain(message);
});
