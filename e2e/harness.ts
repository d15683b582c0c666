import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { readFile } from "node:fs/promises";
import path from "node:path";

import { tmpdir } from "node:os";

import { chromium, type Browser, type Page } from "playwright-core";

import { selfSignedCertificate } from "../demo-platform/selfSigned";
import { startDemoPlatform, type DemoPlatform } from "../demo-platform/server";
import { watchPolicyViolations } from "./policyViolations";

export const ROOT = path.resolve(__dirname, "..");
export const RESULTS = path.join(ROOT, "e2e", "results");

/** Chromium from the CHROMIUM_PATH setting, else the first one on PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No Chromium found: install it or set CHROMIUM_PATH");
}

/** Flags that keep a headless Chromium off this machine's closed network and quiet. */
export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

let pictureCertificate: ReturnType<typeof selfSignedCertificate> | undefined;

/**
 * The key and certificate of the stack's second picture host (pictures of another https host, as
 * organisers' pictures are), made once per run; Chromium trusts this certificate only.
 */
export function pictureHostCertificate(): ReturnType<typeof selfSignedCertificate> {
  pictureCertificate ??= selfSignedCertificate();
  return pictureCertificate;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS, `--ignore-certificate-errors-spki-list=${pictureHostCertificate().spki}`],
  });
}

export interface PhonePage {
  page: Page;
  pageErrors: string[];
  failedRequests: string[];
}

export interface PhonePageOptions {
  /** A touch screen. */
  touch?: boolean;
  /** The window in CSS pixels (a 390 x 844 phone unless given) and device pixels to each (2). */
  viewport?: { width: number; height: number };
  scale?: number;
  /** The reader's default font size in the browser's settings. */
  defaultFontPx?: number;
}

/** A phone-sized page that records page errors and failed requests. */
export async function openPhonePage(browser: Browser, url: string, opts: PhonePageOptions = {}): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 390, height: 844 }, deviceScaleFactor: opts.scale ?? 2, hasTouch: opts.touch ?? false });
  const page = await context.newPage();
  if (opts.defaultFontPx) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Page.setFontSizes", { fontSizes: { standard: opts.defaultFontPx } });
  }
  const pageErrors: string[] = [];
  const failedRequests: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  await watchPolicyViolations(page, (v) => pageErrors.push(v));
  page.on("requestfailed", (r) => failedRequests.push(`${r.method()} ${r.url()} ${r.failure()?.errorText ?? ""}`));
  page.on("response", (r) => {
    if (r.status() >= 400) failedRequests.push(`${r.request().method()} ${r.url()} ${r.status()}`);
  });
  await page.goto(url);
  return { page, pageErrors, failedRequests };
}

/**
 * A finger drawn sideways across the screen at height `y`, as a phone's touch screen reports it:
 * a start, a move every frame, an end. Playwright's touchscreen only taps, so this goes through
 * the browser's input protocol.
 */
export async function swipeSideways(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  const steps = 15;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(fromX) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(fromX + ((toX - fromX) * i) / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS, { recursive: true });
  const file = path.join(RESULTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".ttf": "font/ttf",
  ".css": "text/css",
};

/** Serves the web build; unknown paths get index.html. */
export async function serveWeb(dir = path.join(ROOT, "dist")): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(path.join(dir, "index.html"))) throw new Error(`No web build in ${dir}`);
  const server: Server = createServer(async (req, res) => {
    const rel = decodeURIComponent((req.url ?? "/").split("?")[0]);
    const file = path.join(dir, path.normalize(rel).replace(/^(\.\.[/\\])+/, ""));
    try {
      const body = await readFile(file.endsWith("/") || !path.extname(file) ? path.join(dir, "index.html") : file);
      res.writeHead(200, { "Content-Type": types[path.extname(file)] ?? "text/html" });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const port = (server.address() as { port: number }).port;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(() => r())) };
}

/**
 * The demo platform on a free port with a fresh data folder, serving the web build, with its
 * second picture host.
 */
export async function startStack(): Promise<{ platform: DemoPlatform; url: string; close(): Promise<void> }> {
  const dataDir = mkdtempSync(path.join(tmpdir(), "e2e-demo-"));
  const { key, cert } = pictureHostCertificate();
  const platform = await startDemoPlatform({ port: 0, dataDir, webDir: path.join(ROOT, "dist"), quiet: true, pictureHost: { key, cert } });
  return {
    platform,
    url: `${platform.url}/`,
    close: async () => {
      await platform.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * A phone page whose start meets the sign-in-required mode: the demo platform switches it on
 * before the page loads, as the app asks for its configuration as soon as its script runs.
 */
export async function openSignInStart(
  browser: Browser,
  stack: { platform: DemoPlatform; url: string },
  opts: PhonePageOptions = {},
): Promise<PhonePage> {
  stack.platform.state.appConfig.loginRequired = true;
  return openPhonePage(browser, stack.url, opts);
}

/**
 * Signs the demo attendee in with the password, through the sign-in-required wizard of a page
 * opened by `openSignInStart`, and waits for the open event's tab bar.
 */
export async function signInToDemoEvent(page: Page, platform: DemoPlatform): Promise<void> {
  const { demoAccounts } = await import("../demo-platform/accounts");
  const wait = { timeout: 20000 };
  platform.state.appConfig.loginRequired = true;
  await page.getByRole("button", { name: "Login" }).waitFor(wait);
  await page.getByRole("button", { name: "Login" }).click();
  await page.getByLabel("Email address").fill(demoAccounts.password.email);
  await page.getByRole("checkbox", { name: "Accept the terms" }).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Enter Password" }).click(wait);
  await page.getByLabel("Password", { exact: true }).fill(demoAccounts.password.password ?? "");
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByRole("tab", { name: "Home" }).first().waitFor({ timeout: 30000 });
  await passDownloadModal(page);
}

/**
 * The first-download modal covers a fresh device's home screen: starts the download and waits
 * until the modal has closed by itself, once the download is written. Does nothing when no modal
 * shows within a few seconds.
 */
export async function passDownloadModal(page: Page): Promise<void> {
  const prompt = page.getByText("To use this app, download the most");
  try {
    await prompt.first().waitFor({ timeout: 5000 });
  } catch {
    return;
  }
  await page.getByRole("button", { name: "Download" }).first().click();
  // the prompt gives way to "Downloading Data" at once; the modal is gone when neither shows
  await page.getByText(/To use this app, download the most|Downloading Data/).first().waitFor({ state: "detached", timeout: 60000 });
}

/**
 * Opens the demo event as a visitor who has not signed in, and downloads it: picks it in the
 * event picker when the dataset offers several events (a single event opens by itself).
 */
export async function openDemoEvent(page: Page): Promise<void> {
  const pick = page.getByRole("button", { name: /Pellmoor Congress 2027/i }).first();
  const home = page.getByRole("tab", { name: /home/i }).first();
  await Promise.any([pick.waitFor({ timeout: 30000 }), home.waitFor({ timeout: 30000 })]);
  if (await pick.isVisible()) await pick.click();
  await home.waitFor({ timeout: 30000 });
  await passDownloadModal(page);
}

/** Presses a control directly: the rotating footer ad keeps the page from settling for the pointer. */
export const pressDirectly = (page: Page, name: string | RegExp, role: "button" | "tab" = "button") =>
  page
    .getByRole(role, { name, exact: typeof name === "string" })
    .filter({ visible: true })
    .first()
    .evaluate((el) => (el as HTMLElement).click());

/** Opens the drawer from its tab (its label follows the language: "Menu", "Menü"). */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("tab", { name: /^men[uü]$/i }).first().click();
  await page.getByLabel("SidenavScreen").first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
}

/**
 * Picks the demo event and signs the demo attendee in with the password from the drawer's
 * account block; closes the welcome wizard of the first sign-in (after `beforeWelcomeCloses`, which
 * may look at it) and ends on the profile menu.
 */
export async function signInFromDrawer(page: Page, beforeWelcomeCloses?: () => Promise<void>): Promise<void> {
  const { demoAccounts } = await import("../demo-platform/accounts");
  await openDemoEvent(page);
  await openDrawer(page);
  await page.getByRole("button", { name: "Log In" }).first().click();
  await page.getByLabel(/e-?mail/i).first().fill(demoAccounts.password.email);
  await page.getByRole("checkbox", { name: /terms/i }).first().click();
  await page.getByRole("button", { name: /continue|next/i }).first().click();
  await page.getByRole("button", { name: /enter password/i }).first().click({ timeout: 15000 });
  await page.getByRole("textbox", { name: /password/i }).first().fill(demoAccounts.password.password ?? "");
  await page.getByRole("button", { name: /^sign in$/i }).first().click();
  const welcome = page.getByRole("dialog").getByRole("button", { name: "Close" });
  await welcome.waitFor({ timeout: 30000 });
  await beforeWelcomeCloses?.();
  await welcome.click();
}

/** Opens the opening plenary's details through the program's search, and waits for its tabs. */
export async function openPlenaryDetails(page: Page): Promise<void> {
  const wait = { timeout: 30000 };
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click(wait);
  await page.getByRole("textbox", { name: /^Search/ }).filter({ visible: true }).first().fill("Opening Plenary");
  await page.getByRole("button", { name: "Opening Plenary: Pellmoor Congress 2027" }).filter({ visible: true }).first().click(wait);
  await page.getByRole("tab", { name: "DESCRIPTION", exact: true }).filter({ visible: true }).last().waitFor(wait);
}

/** Opens the opening plenary's live screen from the program, as an attendee would. */
export async function openPlenaryLive(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Program" }).first().click();
  await page.getByRole("tab", { name: "Full Agenda" }).click();
  await page
    .getByRole("textbox", { name: /^Search/ })
    .first()
    .fill("Opening Plenary");
  await page
    .getByText(/Opening Plenary/)
    .filter({ visible: true })
    .first()
    .click({ timeout: 20000 });
  await page.getByRole("tab", { name: "Live" }).first().click({ timeout: 20000 });
  await page.getByRole("button", { name: "Go to Participation" }).click();
}

