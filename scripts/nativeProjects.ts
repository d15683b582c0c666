/*
 * Generates native projects in temporary copies of the app, parses the results into two plain
 * records, and compares these with the settings that went in. The readers take file contents, not
 * paths, so parsing and comparing can be tested without running a generator. Both comparisons
 * return lists of messages, where an empty list is a pass, so one run can report several faults
 * together. A tool that fails throws instead, and `main` turns either outcome into an exit status.
 * The template has to be packed and the copies filled, pictures included, before prebuild runs,
 * and prebuild must finish before anything is read.
 */
import { Resvg } from "@resvg/resvg-js";
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { parseDocument } from "htmlparser2";
import type { ChildNode, Element } from "domhandler";

import { androidPermissions, blockedAndroidPermissions, demoIdentity, purposeTexts, splashImageWidth, type BuildIdentity } from "../app.config";

/**
 * Part of `npm run build:native`: generates the Android and iOS projects as a customer's release
 * build would (`expo prebuild`, offline, with the native template of the app's own SDK) into a
 * temporary copy, and reads what they would ship: the identity from the build's settings, the
 * deep-link schemes, the permissions and their purpose texts, the launcher icon and the splash.
 * It runs twice: with the demo's defaults, and with another customer's settings.
 */
const root = path.resolve(__dirname, "..");

/** What a build's native projects must carry. */
export interface Expected {
  identity: BuildIdentity;
  /**
   * The build's own deep-link scheme, expected beside the fixed `pellmoor` on both platforms.
   */
  appSlug: string;
  /** Absolute paths of the build's pictures. */
  pictures: { icon: string; adaptiveIcon: string; splash: string };
}

/**
 * Values stay text, as the files hold them, so a build number is turned into a string before it is
 * compared. A value that the readers do not find is an empty string, which then shows up as a
 * mismatch.
 */
export interface AndroidProject {
  applicationId: string;
  versionCode: string;
  versionName: string;
  appName: string;
  /**
   * Taken from `strings.xml`, not from the manifest. Android spells the expected value in lower
   * case, iOS with a capital.
   */
  userInterfaceStyle: string;
  /** Permissions the app's manifest declares, and those it strips from the libraries'. */
  declared: string[];
  removed: string[];
  /**
   * Sorted and without duplicates, from the browsable intent filters of activities.
   */
  schemes: string[];
}

/**
 * Everything here comes from Info.plist except `bundleIds`, which is read from the Xcode project
 * file.
 */
export interface IosProject {
  /**
   * Distinct values over the project's build settings; more than one means that some setting kept
   * another identifier.
   */
  bundleIds: string[];
  displayName: string;
  version: string;
  buildNumber: string;
  userInterfaceStyle: string;
  schemes: string[];
  /** Every `…UsageDescription` entry of Info.plist. */
  purposeTexts: Record<string, string>;
}

// --- reading the generated files -------------------------------------------------------------

const elements = (nodes: readonly ChildNode[]): Element[] => nodes.filter((n): n is Element => n.type === "tag");

/**
 * Walks depth first, so results are in document order and a match is also searched for matches
 * inside it. Names are compared exactly, with any namespace prefix as written.
 */
function descendants(node: { children: ChildNode[] }, name: string): Element[] {
  const found: Element[] = [];
  for (const child of elements(node.children)) {
    if (child.name === name) found.push(child);
    found.push(...descendants(child, name));
  }
  return found;
}

/**
 * Joins the pieces of text at any depth, since one string may be split over several nodes or
 * wrapped in inner tags. Comments add nothing.
 */
const textOf = (node: Element): string =>
  node.children.map((c) => (c.type === "text" ? c.data : c.type === "tag" ? textOf(c) : "")).join("");

export function readAndroidManifest(xml: string): Pick<AndroidProject, "declared" | "removed" | "schemes"> {
  // XML mode keeps the case of names and closes self-closing tags. As HTML, `<uses-permission …/>`
  // would stay open and take the elements after it as children.
  const doc = parseDocument(xml, { xmlMode: true });
  const permissions = descendants(doc, "uses-permission");
  // One pass for each half: an entry goes to `removed` when its `tools:node` is exactly `remove`,
  // and to `declared` otherwise, whether it has another `tools:node` value or none.
  const names = (remove: boolean) =>
    permissions.filter((p) => (p.attribs["tools:node"] === "remove") === remove).map((p) => p.attribs["android:name"]).sort();
  // Starts from activities so that the manifest's `queries`, which may name `https` as browsable,
  // do not count. A `data` element without a scheme gives undefined and is filtered out at the
  // end.
  const schemes = descendants(doc, "activity")
    .flatMap((a) => descendants(a, "intent-filter"))
    .filter((f) => descendants(f, "category").some((c) => c.attribs["android:name"] === "android.intent.category.BROWSABLE"))
    .flatMap((f) => descendants(f, "data").map((d) => d.attribs["android:scheme"]))
    .filter((s): s is string => Boolean(s));
  // Two filters may name the same scheme. The duplicates have to go, because `sameSet` compares
  // lengths first.
  return { declared: names(false), removed: names(true), schemes: [...new Set(schemes)].sort() };
}

/** The `uses-permission` names of a library's manifest. */
export function manifestPermissions(xml: string): string[] {
  // Neither sorted nor free of duplicates; `libraryPermissions` sees to both when it gathers the
  // libraries.
  return descendants(parseDocument(xml, { xmlMode: true }), "uses-permission")
    .filter((p) => p.attribs["tools:node"] !== "remove")
    .map((p) => p.attribs["android:name"]);
}

export function readStringsXml(xml: string): Record<string, string> {
  const out: Record<string, string> = {};
  // If a name occurs twice, the later text wins.
  for (const s of descendants(parseDocument(xml, { xmlMode: true }), "string")) out[s.attribs.name] = textOf(s);
  return out;
}

/** The values the app's build.gradle sets in `defaultConfig`. */
export function readAppGradle(gradle: string): Pick<AndroidProject, "applicationId" | "versionCode" | "versionName"> {
  // The key must open a line and its value must end it, with quotes optional: `versionCode 417`
  // gives "417". The first such line in the file wins. A value with spaces or with code after it
  // does not match and gives an empty string.
  const value = (key: string) => new RegExp(`^\\s*${key}\\s+["']?([^"'\\s]+)["']?\\s*$`, "m").exec(gradle)?.[1] ?? "";
  return { applicationId: value("applicationId"), versionCode: value("versionCode"), versionName: value("versionName") };
}

/**
 * What a property list can hold once parsed. Element kinds without a case of their own in
 * `plistValue`, such as dates, stay text.
 */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Calls itself for the members of dictionaries and arrays, so nesting may go to any depth.
 */
function plistValue(node: Element): PlistValue {
  switch (node.name) {
    case "dict": {
      const out: Record<string, PlistValue> = {};
      const children = elements(node.children);
      // A dict lists key and value in turn. `elements` has already dropped the whitespace between
      // them, so keys sit at 0, 2, 4 and values at 1, 3, 5. The bound `i + 1` leaves out a last
      // key that has no value.
      for (let i = 0; i + 1 < children.length; i += 2) out[textOf(children[i])] = plistValue(children[i + 1]);
      return out;
    }
    case "array":
      return elements(node.children).map(plistValue);
    case "true":
      return true;
    case "false":
      return false;
    case "integer":
    case "real":
      return Number(textOf(node));
    default:
      return textOf(node);
  }
}

export function readInfoPlist(xml: string): Omit<IosProject, "bundleIds"> {
  const top = descendants(parseDocument(xml, { xmlMode: true }), "plist")[0];
  // The root value is the first element inside `plist`. Without one, the fields below come out
  // empty and are reported as mismatches, where reading on would throw.
  const dict = top ? elements(top.children)[0] : undefined;
  const plist = (dict ? plistValue(dict) : {}) as Record<string, PlistValue>;
  // A key that is missing or holds something other than a string reads as an empty string, so a
  // build number written as an integer would not match.
  const text = (key: string) => (typeof plist[key] === "string" ? (plist[key] as string) : "");
  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  // Several URL types may each carry schemes, so the lists are flattened into one before
  // duplicates are dropped.
  const schemes = urlTypes.flatMap((t) => {
    const list = (t as Record<string, PlistValue>).CFBundleURLSchemes;
    return Array.isArray(list) ? list.map(String) : [];
  });
  return {
    displayName: text("CFBundleDisplayName"),
    version: text("CFBundleShortVersionString"),
    buildNumber: text("CFBundleVersion"),
    userInterfaceStyle: text("UIUserInterfaceStyle"),
    schemes: [...new Set(schemes)].sort(),
    purposeTexts: Object.fromEntries(
      Object.entries(plist).filter(([k, v]) => k.endsWith("UsageDescription") && typeof v === "string") as [string, string][],
    ),
  };
}

/**
 * The setting is repeated for each build configuration, quoted when the identifier has characters
 * that need it. The optional quotes stay outside the captured group, so both spellings give the
 * same value and collapse into one.
 */
export const readBundleIds = (pbxproj: string): string[] =>
  [...new Set([...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]))];

// --- comparing with the settings -------------------------------------------------------------

const sameSet = (a: readonly string[], b: readonly string[]) => a.length === b.length && [...a].sort().every((x, i) => x === [...b].sort()[i]);
const list = (xs: readonly string[]) => (xs.length ? xs.join(", ") : "none");

/**
 * What is wrong with the generated projects, as messages; empty when they carry the build's
 * settings. `libraryPermissions` are those the libraries' manifests bring into the merged one.
 */
export function nativeProjectProblems(expected: Expected, android: AndroidProject, ios: IosProject, libraryPermissions: readonly string[]): string[] {
  const { identity } = expected;
  const problems: string[] = [];
  // Adds a message to `problems` instead of throwing, so later checks still run. JSON quoting
  // keeps an empty or padded value visible in the message.
  const want = (where: string, got: string, wanted: string) => {
    if (got !== wanted) problems.push(`${where} is ${JSON.stringify(got)}, the settings say ${JSON.stringify(wanted)}`);
  };

  want("Android applicationId", android.applicationId, identity.androidPackage);
  want("Android app_name", android.appName, identity.appName);
  want("Android versionName", android.versionName, identity.version);
  want("Android versionCode", android.versionCode, String(identity.buildNumber));
  // The style is fixed for the app and not part of the build's identity, so the wanted value is
  // written out here and for iOS.
  want("Android user-interface style", android.userInterfaceStyle, "automatic");
  if (!sameSet(android.schemes, ["pellmoor", expected.appSlug])) {
    problems.push(`Android deep-link schemes are ${list(android.schemes)}, not pellmoor and ${expected.appSlug}`);
  }
  // Works out what Gradle's manifest merge would leave: the app's permissions and the libraries'
  // together, less those the app strips. If a library asks for READ_EXTERNAL_STORAGE and the app
  // strips it, it does not reach the comparison; without the strip it is reported as extra.
  const merged = [...new Set([...android.declared, ...libraryPermissions])].filter((p) => !android.removed.includes(p)).sort();
  if (!sameSet(merged, androidPermissions)) {
    const extra = merged.filter((p) => !(androidPermissions as readonly string[]).includes(p));
    const missing = androidPermissions.filter((p) => !merged.includes(p));
    problems.push(`Android permissions differ from the app's list: extra ${list(extra)}; missing ${list(missing)}`);
  }
  // The merged list cannot show a lost strip entry while no library asks for that permission, so
  // the strip list is checked by itself.
  const notRemoved = blockedAndroidPermissions.filter((p) => !android.removed.includes(p));
  if (notRemoved.length) problems.push(`Android manifest does not strip ${list(notRemoved)}`);

  // Exactly one distinct identifier may remain; a second one fails even when the right one is also
  // there.
  if (!sameSet(ios.bundleIds, [identity.iosBundleId])) {
    problems.push(`iOS bundle identifiers are ${list(ios.bundleIds)}, the settings say ${identity.iosBundleId}`);
  }
  want("iOS CFBundleDisplayName", ios.displayName, identity.appName);
  want("iOS CFBundleShortVersionString", ios.version, identity.version);
  want("iOS CFBundleVersion", ios.buildNumber, String(identity.buildNumber));
  want("iOS UIUserInterfaceStyle", ios.userInterfaceStyle, "Automatic");
  // Expo adds the bundle identifier as a scheme of its own; the app's links use the other two.
  if (!sameSet(ios.schemes, ["pellmoor", expected.appSlug, identity.iosBundleId])) {
    problems.push(`iOS URL schemes are ${list(ios.schemes)}, not pellmoor, ${expected.appSlug} and the bundle identifier`);
  }
  // The wider type lets any key found in Info.plist be looked up; it is the same object, not a
  // copy.
  const ownTexts: Record<string, string> = purposeTexts;
  // An unknown key is reported as unused, a known one is compared with the app's text. The
  // placeholder test runs for both, so Face ID's default text gives two messages: one for the key
  // and one for the text.
  for (const [key, text] of Object.entries(ios.purposeTexts)) {
    if (!(key in ownTexts)) problems.push(`iOS asks for ${key}, which the app never uses ("${text}")`);
    else want(`iOS ${key}`, text, ownTexts[key]);
    if (text.includes("$(PRODUCT_NAME)")) problems.push(`iOS ${key} is a library's default text: "${text}"`);
  }
  // The loop above sees just the keys that were generated, so absent ones need this pass the other
  // way round.
  for (const key of Object.keys(ownTexts)) if (!(key in ios.purposeTexts)) problems.push(`iOS has no ${key}`);
  return problems;
}

// --- pictures --------------------------------------------------------------------------------

const SAMPLE = 48;

/**
 * A PNG's pixels at SAMPLE × SAMPLE: resvg draws the picture into a small canvas, `scale` of its
 * width in the middle (the rest transparent).
 */
function samplePixels(file: string, scale = 1): Buffer {
  // The picture is embedded as data, so the drawing refers to no file path.
  const href = `data:image/png;base64,${fs.readFileSync(file).toString("base64")}`;
  const size = SAMPLE * scale;
  // Centres the picture: at scale 0.5 it is 24 wide and starts at 12, leaving 12 on each side.
  const at = (SAMPLE - size) / 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${SAMPLE}" height="${SAMPLE}">` +
    `<image x="${at}" y="${at}" width="${size}" height="${size}" xlink:href="${href}"/></svg>`;
  // Four channels for each pixel, so 48 × 48 × 4 = 9216 bytes whatever the size of the source.
  return new Resvg(svg).render().pixels;
}

/**
 * Mean difference per channel (0–255) of two PNGs drawn at the same small size; `sourceScale`
 * is the share of the generated picture's width that the source takes.
 */
export function pictureDistance(generated: string, source: string, sourceScale = 1): number {
  const pa = samplePixels(generated);
  const pb = samplePixels(source, sourceScale);
  let sum = 0;
  // Both buffers come from the same canvas size, so equal indexes mean the same channel of the
  // same pixel. Transparency counts as a channel too: pictures that differ by 255 in one of the
  // four throughout give 255 / 4 = 63.75.
  for (let i = 0; i < pa.length; i++) sum += Math.abs(pa[i] - pb[i]);
  return sum / pa.length;
}

/**
 * False when either file is absent, so a missing picture is not called a placeholder.
 */
const sameBytes = (a: string, b: string) => fs.existsSync(a) && fs.existsSync(b) && fs.readFileSync(a).equals(fs.readFileSync(b));

/** The launcher icon and the splash are the build's pictures, not the template's placeholders. */
function pictureProblems(expected: Expected, projectDir: string, iosDir: string, template: string): string[] {
  const problems: string[] = [];
  const res = path.join(projectDir, "android/app/src/main/res");
  const assets = path.join(iosDir, "Images.xcassets");
  // The icon loses its transparency on iOS and is scaled everywhere, so a small distance remains.
  const near = (what: string, generated: string, source: string, scale = 1) => {
    // Existence comes first because reading a missing file would throw and end the check. A mean
    // difference of exactly 12 still passes.
    if (!fs.existsSync(generated)) problems.push(`${what}: ${path.relative(projectDir, generated)} is missing`);
    else if (pictureDistance(generated, source, scale) > 12) problems.push(`${what} is not the build's picture ${path.relative(projectDir, source)}`);
  };
  near("iOS app icon", path.join(assets, "AppIcon.appiconset/App-Icon-1024x1024@1x.png"), expected.pictures.icon);
  near("iOS splash", path.join(assets, "SplashScreenLogo.imageset/image@3x.png"), expected.pictures.splash);
  // Android 12's splash draws the picture, splashImageWidth wide, inside a 288 dp square.
  near("Android splash", path.join(res, "drawable-xxxhdpi/splashscreen_logo.png"), expected.pictures.splash, splashImageWidth / 288);
  // These are compared byte by byte with the template: a file that is still identical was not
  // replaced by prebuild.
  for (const file of ["mipmap-xxxhdpi/ic_launcher.webp", "mipmap-xxxhdpi/ic_launcher_round.webp", "drawable-xxxhdpi/splashscreen_logo.png"]) {
    if (sameBytes(path.join(res, file), path.join(template, "android/app/src/main/res", file))) problems.push(`Android ${file} is the template's placeholder`);
  }
  if (!fs.existsSync(path.join(res, "mipmap-xxxhdpi/ic_launcher_foreground.webp"))) problems.push("Android has no adaptive icon foreground");
  return problems;
}

// --- generating the projects -----------------------------------------------------------------

/** Permissions that the libraries' own manifests add when Gradle merges them. */
export function libraryPermissions(nodeModules: string): string[] {
  const found = new Set<string>();
  const packages = fs.readdirSync(nodeModules).flatMap((n) =>
    n.startsWith("@") ? fs.readdirSync(path.join(nodeModules, n)).map((m) => `${n}/${m}`) : [n],
  );
  for (const name of packages) {
    // The template is a starting project, not a library that Gradle merges, so its permissions
    // must not count here.
    if (name === "expo-template-bare-minimum") continue;
    const manifest = path.join(nodeModules, name, "android/src/main/AndroidManifest.xml");
    // Packages without this manifest, such as those with no Android code, are passed over.
    if (fs.existsSync(manifest)) for (const p of manifestPermissions(fs.readFileSync(manifest, "utf8"))) found.add(p);
  }
  return [...found].sort();
}

/** The native template of the app's SDK, packed as `expo prebuild --template` takes it. */
export function packTemplate(into: string): string {
  const template = path.join(root, "node_modules/expo-template-bare-minimum");
  // The part before the first dot, as text: "2.4.1" gives "2".
  const major = (file: string) => (JSON.parse(fs.readFileSync(file, "utf8")) as { version: string }).version.split(".")[0];
  const sdk = major(path.join(root, "node_modules/expo/package.json"));
  // Checked before packing, so a mismatch stops with advice on what to pin instead of surfacing
  // later in generated native code.
  if (major(path.join(template, "package.json")) !== sdk) {
    throw new Error(`expo-template-bare-minimum is not the template of Expo SDK ${sdk}: pin it to ${sdk}.x in package.json`);
  }
  // `--json` makes the output parseable, `--ignore-scripts` keeps the package's lifecycle scripts
  // from running, and `--offline` keeps npm off the network.
  const r = spawnSync("npm", ["pack", template, "--pack-destination", into, "--ignore-scripts", "--offline", "--json"], { encoding: "utf8" });
  if (r.status !== 0) throw new Error(`npm pack of the template failed:\n${r.stderr}`);
  // One package was packed, so the array's first entry names the archive, relative to `into`.
  const [{ filename }] = JSON.parse(r.stdout) as { filename: string }[];
  return path.join(into, filename);
}

/** A copy of what prebuild reads (the config, package.json and pictures), sharing node_modules. */
function projectCopy(parent: string, name: string): string {
  const dir = path.join(parent, name);
  // Throws if the folder exists, so each run needs its own name under the same parent.
  fs.mkdirSync(dir);
  // Apart from `node_modules`, the copy has nothing else from the app. A further file that the
  // config comes to read must be added to this list.
  for (const entry of ["app.config.ts", "package.json", "tsconfig.json", "assets"]) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  // A link, so both copies share the app's installed packages, and a write through it would change
  // them. Deleting the copy removes the link and leaves its target.
  fs.symlinkSync(path.join(root, "node_modules"), path.join(dir, "node_modules"), "dir");
  return dir;
}

function prebuild(dir: string, template: string, settings: Record<string, string>): void {
  // Only the run's own settings: a developer's EVENT_* variables would change what is checked.
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Must come before `settings` is spread in below, or the run's own EVENT_* values would be lost
  // as well.
  for (const key of Object.keys(env)) if (key.startsWith("EVENT_")) delete env[key];
  const r = spawnSync("npx", ["expo", "prebuild", "--no-install", "--template", template], {
    cwd: dir,
    env: { ...env, ...settings, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1", CI: "1" },
    encoding: "utf8",
  });
  // Prebuild can print a lot, so the message keeps the last 30 lines of its output along with the
  // error stream.
  if (r.status !== 0) throw new Error(`expo prebuild failed:\n${r.stdout.split("\n").slice(-30).join("\n")}${r.stderr}`);
}

function readProjects(dir: string): { android: AndroidProject; ios: IosProject; iosDir: string } {
  const read = (...p: string[]) => fs.readFileSync(path.join(dir, ...p), "utf8");
  const strings = readStringsXml(read("android/app/src/main/res/values/strings.xml"));
  const android: AndroidProject = {
    ...readAndroidManifest(read("android/app/src/main/AndroidManifest.xml")),
    ...readAppGradle(read("android/app/build.gradle")),
    appName: strings.app_name ?? "",
    userInterfaceStyle: strings.expo_system_ui_user_interface_style ?? "",
  };
  // The project's name depends on the app's name, so it is found by its extension.
  const project = fs.readdirSync(path.join(dir, "ios")).find((f) => f.endsWith(".xcodeproj"));
  if (!project) throw new Error("no Xcode project was generated");
  // The folder with Info.plist and the asset catalog has the project's name without the extension.
  const iosDir = path.join(dir, "ios", project.replace(/\.xcodeproj$/, ""));
  const ios: IosProject = {
    ...readInfoPlist(fs.readFileSync(path.join(iosDir, "Info.plist"), "utf8")),
    bundleIds: readBundleIds(read("ios", project, "project.pbxproj")),
  };
  return { android, ios, iosDir };
}

/** Another customer's pictures, drawn for the second run. */
function drawPicture(file: string, background: string, mark: string): void {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024">` +
    (background ? `<rect width="1024" height="1024" fill="${background}"/>` : "") +
    `<polygon points="512,180 844,780 180,780" fill="${mark}"/></svg>`;
  // The target folder must already exist. Without a background, the area around the triangle stays
  // transparent.
  fs.writeFileSync(file, new Resvg(svg).render().asPng());
}

function main(): number {
  const started = Date.now();
  // The archive and both copies live under this one folder, so a single delete clears them.
  const work = fs.mkdtempSync(path.join(os.tmpdir(), "native-projects-"));
  try {
    const template = packTemplate(work);
    const templateDir = path.join(root, "node_modules/expo-template-bare-minimum");
    // Read once, as both copies link to the same `node_modules`.
    const libraries = libraryPermissions(path.join(root, "node_modules"));

    const demo = projectCopy(work, "demo");
    const other = projectCopy(work, "other");
    const brand = path.join(other, "assets/brand");
    // Relies on `projectCopy` having brought `assets` along, since this call makes just the last
    // folder.
    fs.mkdirSync(brand);
    drawPicture(path.join(brand, "icon.png"), "#7A1F3D", "#FFE08A");
    drawPicture(path.join(brand, "foreground.png"), "", "#FFE08A");
    drawPicture(path.join(brand, "splash.png"), "", "#FFFFFF");
    // The values are unlike the demo's, so a setting that the config ignored would show as a
    // mismatch. The picture paths are relative to the copy, which is where prebuild resolves them.
    const otherIdentity: BuildIdentity = {
      appName: "Harbour Summit 2028",
      androidPackage: "org.example.harbour.summit",
      iosBundleId: "org.example.Harbour-Summit",
      version: "2.4.1",
      buildNumber: 417,
      icon: "./assets/brand/icon.png",
      adaptiveIcon: "./assets/brand/foreground.png",
      adaptiveIconBackground: "#7A1F3D",
      splash: "./assets/brand/splash.png",
      splashBackground: "#7A1F3D",
    };
    // Each entry pairs what is expected with the variables meant to produce it. Both are drawn
    // from `otherIdentity`, except the slug, which is written out twice and must be the same in
    // both places.
    const runs: [string, string, Expected, Record<string, string>][] = [
      ["demo settings", demo, { identity: demoIdentity, appSlug: "pellmoordemo", pictures: absolutePictures(demo, demoIdentity) }, {}],
      [
        "another customer's settings",
        other,
        { identity: otherIdentity, appSlug: "harboursummit", pictures: absolutePictures(other, otherIdentity) },
        {
          EVENT_APP_NAME: otherIdentity.appName,
          EVENT_ANDROID_PACKAGE: otherIdentity.androidPackage,
          EVENT_IOS_BUNDLE_ID: otherIdentity.iosBundleId,
          EVENT_APP_VERSION: otherIdentity.version,
          EVENT_BUILD_NUMBER: String(otherIdentity.buildNumber),
          EVENT_APP_SLUG: "harboursummit",
          EVENT_ICON: otherIdentity.icon,
          EVENT_ADAPTIVE_ICON: otherIdentity.adaptiveIcon,
          EVENT_ADAPTIVE_ICON_BACKGROUND: otherIdentity.adaptiveIconBackground,
          EVENT_SPLASH: otherIdentity.splash,
          EVENT_SPLASH_BACKGROUND: otherIdentity.splashBackground,
        },
      ],
    ];
    let failed = false;
    for (const [label, dir, expected, settings] of runs) {
      prebuild(dir, template, settings);
      const { android, ios, iosDir } = readProjects(dir);
      const problems = [...nativeProjectProblems(expected, android, ios, libraries), ...pictureProblems(expected, dir, iosDir, templateDir)];
      // Problems in the first run do not stop the second, so both are reported. An exception, on
      // the other hand, ends the loop.
      if (problems.length) {
        failed = true;
        console.error(`native projects (${label}):\n  ${problems.join("\n  ")}`);
      } else {
        console.log(`native projects (${label}): ok (${android.applicationId}, ${ios.bundleIds.join(", ")}, ${android.versionName} (${android.versionCode}))`);
      }
    }
    console.log(`native projects: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return failed ? 1 : 0;
  } catch (e) {
    console.error(`native projects: ${(e as Error).message}`);
    return 1;
  } finally {
    // Runs after either return without changing the status. Setting the variable keeps the
    // generated projects for inspection.
    if (process.env.KEEP_NATIVE_PROJECTS) console.log(`native projects: kept in ${work}`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Resolves against the copy because this process runs in another folder; a path that is already
 * absolute stays as it is.
 */
function absolutePictures(dir: string, identity: BuildIdentity): Expected["pictures"] {
  return { icon: path.resolve(dir, identity.icon), adaptiveIcon: path.resolve(dir, identity.adaptiveIcon), splash: path.resolve(dir, identity.splash) };
}

// Guards against a full run when a test or another script imports these functions. The exit comes
// after `main` has returned, since exiting inside it would skip the cleanup.
if (require.main === module) process.exit(main());
