/** @jest-environment node */
import path from "node:path";
import ts from "typescript";

import {
  routeMapFaults,
  routeParamFaults,
  type FaultKind,
  type RouteFault,
} from "../testing/routeParamWalker";

/**
 * `__dirname` is app/core, so two steps up reach the folder that holds tsconfig.json and app. The
 * file list, the shortened names and the route map paths all build on it.
 */
const ROOT = path.join(__dirname, "..", "..");

// Parameters that are named like a record but hold plain data where they stand.
const PLAIN_RECORD_NAMES = {
  "app/screens/engagement/VotingScreens.tsx:config":
    "the event's voting settings (`basic_abstract_voting`), plain values",
  "app/navigation/sideMenu/sideMenuActions.ts:config":
    "the voting settings, or the pressed side menu entry's own settings",
  "app/screens/program/BannerAds.tsx:config": "the side menu entry a sponsor ad opens, plain values",
};
/**
 * Keyed by route and member rather than by file and name, since these go to `routeMapFaults`,
 * which reads a types file. The route map declares both members as `Json`, that is `unknown`; the
 * value states why each is accepted.
 */
const PLAIN_ROUTE_MEMBERS = {
  "participants.config": "the pressed side menu entry",
  "VotingOptions.config": "the event's voting settings",
};

/**
 * One line of text per fault, so a failed comparison with an empty list prints where each one is.
 * Absolute files are cut to start at `app/`; names that are already relative stay as they are,
 * because `path.relative` would resolve them against the working directory.
 */
const describeFault = (f: RouteFault) =>
  `${path.isAbsolute(f.file) ? path.relative(ROOT, f.file) : f.file}:${f.line} ${f.kind} at ${f.path}: ${f.detail}`;

describe("the walk over route openings", () => {
  // `signOn` returns a plain `string`, so its type does not tell that the link carries a token;
  // only its body and its `user` argument do.
  const SHARED = `
    export type Nav = { navigate: (name: string, params?: object) => void };
    export const store = {
      config: { source_hex: "A1", conferenceid: 7, FCMServerKey: "k" } as Record<string, unknown>,
      user: { uuid: "u1", ssotoken: "secret" } as { uuid: string; ssotoken?: string },
    };
    export function signOn(address: string, user: { ssotoken?: string }): string {
      const url = new URL(address);
      url.searchParams.set("token", String(user.ssotoken ?? ""));
      return url.toString();
    }
    export declare const nav: Nav;
  `;

  // Compiles the snippet in memory beside `SHARED` and returns the faults of the snippet's file
  // alone. The import put in front moves the snippet down one line, so a reported line is one
  // higher than in the snippet.
  function walk(code: string): RouteFault[] {
    const files: Record<string, string> = {
      "/virtual/app/shared.ts": SHARED,
      "/virtual/app/opens.ts": `import { nav, store, signOn } from "./shared";\n${code}`,
    };
    // Options handed straight to the compiler API need full library file names, not the short ones
    // of a tsconfig. The DOM library supplies `URL` for `signOn`.
    const options: ts.CompilerOptions = {
      strict: true,
      target: ts.ScriptTarget.ES2020,
      lib: ["lib.es2020.d.ts", "lib.dom.d.ts"],
      moduleResolution: ts.ModuleResolutionKind.Node10,
      module: ts.ModuleKind.CommonJS,
      noEmit: true,
    };
    // The host's own methods are taken before they are replaced below; looked up later, the
    // replacements would call themselves without end.
    const host = ts.createCompilerHost(options);
    const fileExists = host.fileExists.bind(host);
    const readFile = host.readFile.bind(host);
    const getSourceFile = host.getSourceFile.bind(host);
    const directoryExists = host.directoryExists?.bind(host);
    // Module resolution asks whether a folder exists before it tries files in it. `/virtual` is
    // not on disk, so without this answer `./shared` would not resolve.
    host.directoryExists = (d) => d.startsWith("/virtual") || (directoryExists ? directoryExists(d) : true);
    host.fileExists = (f) => f in files || fileExists(f);
    host.readFile = (f) => files[f] ?? readFile(f);
    host.getSourceFile = (f, v, onError, create) =>
      f in files ? ts.createSourceFile(f, files[f], v) : getSourceFile(f, v, onError, create);
    const program = ts.createProgram(Object.keys(files), options, host);
    // A snippet that fails to type-check could give the walk wrong types, so its errors fail the
    // test with their texts first. Diagnostics of the library files or without a file are left
    // out.
    const errors = ts.getPreEmitDiagnostics(program).filter((d) => d.file && d.file.fileName in files);
    expect(errors.map((d) => ts.flattenDiagnosticMessageText(d.messageText, "\n"))).toEqual([]);
    return routeParamFaults(program, { files: ["/virtual/app/opens.ts"] });
  }

  // Each row holds a name, a snippet that must compile under `strict`, and the kinds of fault
  // expected; an empty list means that the walk must report nothing.
  test.each<[string, string, FaultKind[]]>([
    [
      "a handler",
      `nav.navigate("WritePost", { isEdit: true, onEditPost: (text: string) => text.length });`,
      ["function"],
    ],
    [
      "a handle inside a record",
      `nav.navigate("Options", { params: { navigation: nav } });`,
      ["record", "function"],
    ],
    [
      "a link built with the sign-on token",
      `const link = signOn("https://p.example/a", store.user);\nnav.navigate("WebPageView", { title: "A", link });`,
      ["token"],
    ],
    ["a token read straight from the user", `nav.navigate("X", { t: store.user.ssotoken });`, ["token"]],
    // the configuration carries the event's push server key, which is reported as well
    [
      "the event configuration",
      `const config = store.config;\nnav.navigate("ExhibitorStack", { screen: "ExhibitorDetailsView", params: { item: { id: 1 }, config } });`,
      ["record", "token"],
    ],
    [
      "a user record whose type holds a token",
      `type User = { uuid: string; jwt: string };\ndeclare const me: User;\nnav.navigate("P", { attendeeData: me });`,
      ["token"],
    ],
    [
      "an open-ended spread of a row's props",
      `export function Row(props: { [k: string]: unknown }) {\n  const { data, ...rest } = props;\n  nav.navigate("WritePost", { feedData: data, ...rest });\n}`,
      ["open-spread"],
    ],
    [
      "an untyped value",
      `declare const row: { contact: any };\nnav.navigate("P", { attendeeData: row.contact });`,
      ["unchecked"],
    ],
    [
      "a record handed through a helper",
      `const openAt = (screen: string, params?: object) => nav.navigate("HomeStack", { screen, params });\nopenAt("WritePost", { onEditPost: () => 1 });`,
      ["function"],
    ],
    [
      "a record in a builder's route",
      `function route(item: object) {\n  return { screen: "ExhibitorDetailsView", params: { item, config: store.config } };\n}\nnav.navigate("ExhibitorStack", route({ id: 3 }));`,
      ["record", "token"],
    ],
    [
      "a tokenised link in one branch of a builder",
      `function opening(signed: boolean) {\n  return signed ? { kind: "page", link: signOn("https://p.example/a", store.user) } : { kind: "page", link: "https://p.example/a" };\n}\nconst how = opening(true);\nnav.navigate("WebPageView", { link: how.link });`,
      ["token"],
    ],
    [
      "ids and plain values",
      `nav.navigate("ExhibitorStack", { screen: "ExhibitorDetailsView", params: { item: { id: 3, name: "Acme", booths: ["A1"] }, pageId: 7 } });`,
      [],
    ],
    [
      "the page's id of a signed link, the link itself left behind",
      `const how = { kind: "document", pageId: 5, src: signOn("https://p.example/a.pdf", store.user) };\nnav.navigate("ImageView", { title: "Guide", pageId: how.pageId });`,
      [],
    ],
    [
      "a flag named after the sign-on",
      `nav.navigate("WebPageView", { link: "https://p.example", SSO: true });`,
      [],
    ],
  ])("%s", (_name, code, kinds) => {
    // Kinds are compared without repeats or order: faults of token, record, token count as record,
    // token. The expected list is copied before sorting, so the table is not changed.
    expect([...new Set(walk(code).map((f) => f.kind))].sort()).toEqual([...kinds].sort());
  });
});

describe("the app's routes", () => {
  // This runs while the tests are being collected, and both tests share the one program, so the
  // whole app is compiled only once.
  const cfg = ts.readConfigFile(path.join(ROOT, "tsconfig.json"), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(cfg.config, ts.sys, ROOT);
  // development pages are not part of the app's builds
  const files = parsed.fileNames.filter(
    (f) =>
      f.startsWith(path.join(ROOT, "app") + path.sep) &&
      !/\.test\.tsx?$/.test(f) &&
      !f.includes(`${path.sep}app${path.sep}dev${path.sep}`) &&
      !f.includes(`${path.sep}app${path.sep}testing${path.sep}`),
  );
  const program = ts.createProgram(files, parsed.options);
  const relative = (f: string) => path.relative(ROOT, f);

  test("every navigate, push and route helper hands on ids and plain values only", () => {
    // `relative` gives names such as `app/screens/program/BannerAds.tsx`, the form in which the
    // keys of `PLAIN_RECORD_NAMES` are written.
    const faults = routeParamFaults(program, { files, relative, plainRecordNames: PLAIN_RECORD_NAMES });
    expect(faults.map(describeFault)).toEqual([]);
  });

  test("the typed route map holds no handlers, tokens or whole records", () => {
    // Both files must belong to the program above, so they have to stay clear of its test, dev and
    // testing filters.
    const faults = [
      path.join(ROOT, "app/core/routes.ts"),
      path.join(ROOT, "app/core/navigationUtilities.ts"),
    ].flatMap((f) => routeMapFaults(program, f, PLAIN_ROUTE_MEMBERS));
    expect(faults.map(describeFault)).toEqual([]);
  });
});
