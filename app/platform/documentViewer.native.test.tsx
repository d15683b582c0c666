/**
 * The device document path through the Expo modules' mocks: the app makes its own copy of the
 * PDF, Android hands that copy to the system viewer, iOS draws it in a web view that loads
 * nothing else.
 */
import { render, screen, waitFor, fireEvent } from "@testing-library/react-native";
import * as IntentLauncher from "expo-intent-launcher";
import React from "react";
import { Linking, Platform } from "react-native";

import { documentFileName, documentSource } from "./documentSource";
import { DocumentView } from "./documentViewer";

/**
 * Log of the mocked file system's work in the order it happened, one entry per call as [kind,
 * ...arguments]. The mock class below writes to this same array, so it has to be emptied in place
 * and not replaced.
 */
const calls: unknown[][] = [];
jest.mock("expo-file-system", () => {
  class MockFile {
    uri: string;
    contentUri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
      this.contentUri = `content://app.cache/${name}`;
    }
    write(content: string, options: unknown) {
      calls.push(["write", this.uri, content, options]);
    }
    /**
     * The attempt is logged before it can fail, so a failed download is in the log too. An address
     * containing "missing" rejects, which drives the component into its failed state.
     */
    static downloadFileAsync = jest.fn(async (url: string, to: MockFile, options: unknown) => {
      calls.push(["download", url, to.uri, options]);
      if (url.includes("missing")) throw new Error("404");
      return to;
    });
  }
  return { File: MockFile, Paths: { cache: { uri: "file:///cache/" } } };
});
jest.mock("expo-intent-launcher", () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock("react-native-webview", () => {
  // The factory runs before this file's own imports are ready, so it fetches the real View itself.
  // Passing the props through lets a test read them from the rendered element.
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return { WebView: (props: Record<string, unknown>) => <View testID="webview" {...props} /> };
});

const intent = IntentLauncher.startActivityAsync as jest.Mock;
/**
 * The replaced value lasts until restoreAllMocks runs after the test, so one test's platform does
 * not carry over to the next.
 */
const os = (name: "ios" | "android") => jest.replaceProperty(Platform, "OS", name);

beforeEach(() => {
  // Counts and logs start at zero for each test; clearing the mocks forgets their calls but keeps
  // their implementations.
  calls.length = 0;
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe("document addresses", () => {
  // The refusals come from different steps: "<" is outside the Base64 alphabet, while the
  // text/html address misses the PDF prefix, parses as a URL and falls through on its protocol.
  test.each([
    ["a web PDF", "https://cdn.example/a.pdf", { kind: "remote", url: "https://cdn.example/a.pdf" }],
    ["the local demo platform", "http://127.0.0.1:4300/media/files/x.pdf", { kind: "remote", url: "http://127.0.0.1:4300/media/files/x.pdf" }],
    ["plain http elsewhere", "http://cdn.example/a.pdf", { kind: "refused" }],
    ["a certificate carried as Base64", "data:application/pdf;base64,JVBERi0x", { kind: "data", base64: "JVBERi0x" }],
    ["Base64 that is not", "data:application/pdf;base64,<script>", { kind: "refused" }],
    ["another data type", "data:text/html;base64,PHA+", { kind: "refused" }],
    ["a script address", "javascript:alert(1)", { kind: "refused" }],
    ["a local file", "file:///etc/passwd", { kind: "refused" }],
  ])("%s", (_n, uri, source) => expect(documentSource(uri)).toEqual(source));

  test("the copy's name comes from a hash, so no address can reach outside the cache", () => {
    expect(documentFileName("https://x.example/../../secret.pdf")).toMatch(/^document-[0-9a-f]{8}-\d+\.pdf$/);
    // Both addresses are 23 characters long, so the length part of the name is equal and only the
    // hash can tell them apart.
    expect(documentFileName("https://a.example/1.pdf")).not.toBe(documentFileName("https://a.example/2.pdf"));
  });
});

describe("PDFs on Android", () => {
  test("the app downloads the file and opens its own copy in the system viewer with read permission", async () => {
    os("android");
    render(<DocumentView uri="https://platform.example/files/handout.pdf?token=secret" height={600} />);
    // The viewer opens without a press: the panel launches it from an effect as soon as the copy
    // is ready.
    await waitFor(() => expect(intent).toHaveBeenCalledTimes(1));
    const name = documentFileName("https://platform.example/files/handout.pdf?token=secret");
    expect(calls).toEqual([["download", "https://platform.example/files/handout.pdf?token=secret", `file:///cache/${name}`, { idempotent: true }]]);
    expect(intent).toHaveBeenCalledWith("android.intent.action.VIEW", { data: `content://app.cache/${name}`, flags: 1, type: "application/pdf" });
    // the viewer gets a content address of the copy, never the address with the token
    expect(JSON.stringify(intent.mock.calls)).not.toContain("secret");
    // The button launches the same ready file again, hence a second launch.
    fireEvent.press(screen.getByRole("button", { name: "Open document" }));
    await waitFor(() => expect(intent).toHaveBeenCalledTimes(2));
  });

  test("a Base64 certificate is written to the cache and opened the same way", async () => {
    os("android");
    render(<DocumentView uri="data:application/pdf;base64,JVBERi0x" height={600} />);
    await waitFor(() => expect(intent).toHaveBeenCalled());
    // The name hashes the whole data address, prefix included, so a pattern is enough here. A
    // single write entry also shows that nothing was downloaded.
    expect(calls).toEqual([["write", expect.stringMatching(/^file:\/\/\/cache\/document-/), "JVBERi0x", { encoding: "base64" }]]);
  });

  test("a device without a PDF viewer says so", async () => {
    os("android");
    // Only the next launch rejects; openInSystemViewer turns that into false, and the panel
    // changes its text.
    intent.mockRejectedValueOnce(new Error("no activity"));
    render(<DocumentView uri="https://platform.example/a.pdf" height={600} />);
    expect(await screen.findByText("No app on this device can show PDF documents.")).toBeTruthy();
  });

  // The first address passes documentSource and fails in the download; the second throws before a
  // file object is made. Both end in the same failed state.
  test.each([
    ["a download that fails", "https://platform.example/missing.pdf"],
    ["an address that is refused", "javascript:alert(1)"],
  ])("%s shows a message and opens nothing", async (_n, uri) => {
    os("android");
    render(<DocumentView uri={uri} height={600} />);
    expect(await screen.findByText("The document could not be opened.")).toBeTruthy();
    expect(intent).not.toHaveBeenCalled();
  });
});

describe("PDFs on iOS", () => {
  test("the web view shows only the app's copy; a link inside leaves through the system", async () => {
    os("ios");
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    render(<DocumentView uri="https://platform.example/a.pdf" height={500} />);
    const view = await screen.findByTestId("webview");
    const local = `file:///cache/${documentFileName("https://platform.example/a.pdf")}`;
    expect(view.props.source).toEqual({ uri: local });
    expect(view.props.originWhitelist).toEqual(["file://*"]);
    // The mocked web view never navigates, so the test calls the handler itself. A false answer
    // alone does not send an address out: only http, https, mailto and tel addresses reach
    // openURL, so the script address is missing from its calls.
    const shouldLoad = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(shouldLoad({ url: local })).toBe(true);
    expect(shouldLoad({ url: "https://elsewhere.example/page" })).toBe(false);
    expect(shouldLoad({ url: "javascript:alert(1)" })).toBe(false);
    expect(open.mock.calls).toEqual([["https://elsewhere.example/page"]]);
    expect(intent).not.toHaveBeenCalled();
  });
});
