/**
 * The built web app (dist/) in headless Chromium at a phone viewport, against the demo platform
 * holding the demo event and the large event side by side. For each event it runs the tour a new
 * user takes (pick the event, Download, then the tabs in turn, a search in the program and in
 * the participants, a session's details, Home) and then reloads the page with the data on the
 * device. It reads the JS heap after a forced collection, the time from each press or keystroke
 * until the list shows the result, and the main thread's long tasks after the first download.
 * The download itself is timed from the press until Home shows, with its longest task, against
 * its floor in the same page: the browser's own fetch of the change set and one `JSON.parse`.
 *
 * The tour runs in rounds (BENCH_ROUNDS, two unless set) that alternate the order of the events
 * (demo then large, large then demo, ...), so that a change in the shared machine's load falls on
 * both events alike. Each time is the median of its rounds; the long tasks, the task counts and
 * the heap's growth are the worst of any round.
 *
 * Every wait for a step's result polls the page every 16 ms. Playwright's own waits back off
 * (checks at about 0, 20, 70, 170 and 270 ms, then every 500 ms), so a result that came a few
 * milliseconds after the fifth check was read half a second late: the Full Agenda press, whose
 * list shows about 300 ms after the press, measured either about 390 or about 860 ms.
 *
 * The program's views depend on the venue's clock (Europe/Vienna; the congress's first day is
 * today there): the Now view is offered while today still has a row to come, which the late
 * featured sessions (23:00 to 23:59) make true at almost any hour, and it holds the rows running
 * or starting within two hours. So the tour chooses the views itself and the result says what
 * they held: the program opens on the Now view, `fullAgenda` is the switch from it to the full
 * list and `now` the switch back; the venue time of each round and the program cards the Now
 * view showed are printed with the figures. Without a Now view (the last minute of a day, a
 * date outside the congress) the press lands on the list already shown and is reported as
 * `fullAgendaShown`, never as `fullAgenda`. BENCH_VENUE_TIME=HH:MM runs the tour with the page's
 * clock set to that venue time of today (it then runs on from there), to see what an hour's views
 * cost; the page's timers then run on Playwright's clock, so only its step times compare.
 *
 * BENCH_SHOTS=<dir> saves a screenshot after each step; BENCH_PROFILE=<dir> a CPU profile of
 * each step and of the reload (open them in Chromium's DevTools); the files of a later round end
 * in "-r2", "-r3", ...
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";

import type { Browser, CDPSession, Locator, Page } from "playwright-core";

import { startDemoPlatform } from "../demo-platform/server";
import { todayIn, zonedEpoch } from "../demo-platform/time";
import { launchBrowser } from "../e2e/harness";
import { mb } from "./support";

const ROOT = path.resolve(__dirname, "..");
const EVENTS = [
  { key: "demo", name: /^Pellmoor Congress 2027/ },
  { key: "large", name: /^Pellmoor World Summit 2027/ },
] as const;
const SHOTS = process.env.BENCH_SHOTS;
const PROFILES = process.env.BENCH_PROFILE;
const ROUNDS = Math.max(1, Math.floor(Number(process.env.BENCH_ROUNDS ?? 2)) || 1);
const STEP_TIMEOUT = 120_000;
const POLL_MS = 16;
const SEARCH_WORD = "fibrosis";
const PERSON_WORD = "anna";

type Timings = Record<string, number>;
interface EventRun {
  heapAfterDownloadMb: number;
  heapAfterTourMb: number;
  heapAfterReloadMb: number;
  downloadMs: number;
  /** The longest main-thread task from the Download press until Home showed. */
  downloadTaskMs: number;
  /** The floor of the download: fetching the same change set and `JSON.parse` of it, in the same page. */
  floorMs: number;
  latency: Timings;
  /** The venue's clock when the program opened ("HH:MM", Europe/Vienna). */
  venueTime: string;
  /** Program cards on the Now view's first screen; -1 when the program offered no Now view. */
  nowCards: number;
  restartMs: number;
  programAfterReloadMs: number;
  longestTaskMs: number;
  longTasksOver200: number;
  /** The reload's tasks over 100 ms: start (ms after the reload began) and length. */
  reloadTasks: string[];
  /** The longest task from each step's press until the app went quiet again. */
  stepTasks: Timings;
  savedStateKb: number;
  changeSetUrl?: string;
}

/** Collects the page's long tasks; the list starts over on every navigation. */
const LONG_TASKS = `
  window.__benchTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchTasks.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: "longtask", buffered: true });
  } catch (e) {}
`;

async function heapMb(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const used = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  return mb(used);
}

async function longTaskEntries(page: Page): Promise<{ start: number; ms: number }[]> {
  return page.evaluate(() => (window as unknown as { __benchTasks?: { start: number; ms: number }[] }).__benchTasks ?? []);
}

async function longTasks(page: Page, since: number): Promise<number[]> {
  return (await longTaskEntries(page)).filter((x) => x.start >= since).map((x) => x.ms);
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

async function shot(page: Page, event: string, step: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${event}-${step}.png`) });
}

const roundSuffix = (round: number) => (round ? `-r${round + 1}` : "");

/** Milliseconds from `act` until `done` resolves. */
async function timed(act: () => Promise<unknown>, done: () => Promise<unknown>): Promise<number> {
  const t = performance.now();
  await act();
  await done();
  return Math.round(performance.now() - t);
}

/** Resolves once `holds` answers true, asked every POLL_MS (not with Playwright's backing-off retries). */
async function until(holds: () => Promise<boolean>, what: string) {
  const deadline = performance.now() + STEP_TIMEOUT;
  while (!(await holds())) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}
const visible = (l: Locator) => until(() => l.filter({ visible: true }).first().isVisible(), String(l));
const VENUE_ZONE = "Europe/Vienna";
const VENUE_CLOCK = new Intl.DateTimeFormat("en-GB", { timeZone: VENUE_ZONE, hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
/** The instant BENCH_VENUE_TIME names today at the venue, or nothing when it is unset or unreadable. */
function chosenVenueTime(): number | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(process.env.BENCH_VENUE_TIME ?? "");
  if (!m) return undefined;
  const d = todayIn(VENUE_ZONE);
  return zonedEpoch(d.y, d.m, d.d, Number(m[1]) * 60 + Number(m[2]), VENUE_ZONE);
}
const tab = (page: Page, name: string | RegExp) => page.getByRole("tab", { name }).filter({ visible: true }).first();
const cards = (page: Page) => page.getByLabel(/^(Add to|Remove from) itinerary$/);

/**
 * Waits until the list under the header shows rows (buttons across most of the width) and every row shown names
 * `word`, with no spinner left.
 */
async function listMatches(page: Page, word: string) {
  await page.waitForFunction(
    (w) => {
      const rows = [...document.querySelectorAll("[role=button][aria-label]")].filter((e) => {
        const r = e.getBoundingClientRect();
        // a program card's title is its own button beside the itinerary star; a person's row is the whole row
        if (/ itinerary$/.test(e.getAttribute("aria-label") ?? "")) return false;
        return r.left >= 0 && r.right <= window.innerWidth && r.width > window.innerWidth * 0.5 && r.height >= 20 && r.top > 170 && r.bottom < window.innerHeight - 120;
      });
      const spinning = [...document.querySelectorAll("[role=progressbar]")].some((e) => e.getBoundingClientRect().width > 0);
      return !spinning && rows.length > 0 && rows.every((e) => (e.getAttribute("aria-label") ?? "").toLowerCase().includes(w));
    },
    word.toLowerCase(),
    { timeout: STEP_TIMEOUT, polling: 16 },
  );
}

/** Waits until no request has been open for `quietMs` (the app's background loads after a screen opens). */
async function settle(page: Page, quietMs = 800) {
  await page.waitForLoadState("networkidle", { timeout: 60_000 }).catch(() => undefined);
  await page.waitForTimeout(quietMs);
}

async function runEvent(browser: Browser, url: string, event: (typeof EVENTS)[number], round: number): Promise<EventRun> {
  const key = `${event.key}${roundSuffix(round)}`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  const venueAt = chosenVenueTime();
  if (venueAt !== undefined) await page.clock.install({ time: venueAt });
  page.on("pageerror", (e) => console.log(`# ${key} page error: ${String(e).slice(0, 300)}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  const latency: Timings = {};
  const profiled = async <T>(name: string, work: () => Promise<T>): Promise<T> => {
    if (!PROFILES) return work();
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.start");
    const value = await work();
    const { profile } = await cdp.send("Profiler.stop");
    mkdirSync(PROFILES, { recursive: true });
    writeFileSync(path.join(PROFILES, `${event.key}-${name}${roundSuffix(round)}.cpuprofile`), JSON.stringify(profile));
    return value;
  };
  const stepTasks: Timings = {};
  const step = async (name: string, act: () => Promise<unknown>, done: () => Promise<unknown>) => {
    const t0 = await pageNow(page);
    latency[name] = await profiled(name, () => timed(act, done));
    await shot(page, key, name);
    await settle(page);
    stepTasks[name] = Math.round(Math.max(0, ...(await longTasks(page, t0))));
  };

  let changeSetUrl: string | undefined;
  page.on("request", (r) => {
    if (!changeSetUrl && new URL(r.url()).pathname.startsWith("/offline/")) changeSetUrl = r.url();
  });
  await page.goto(url);
  await page.getByRole("button", { name: event.name }).first().click({ timeout: 60_000 });
  await tab(page, /^home$/i).waitFor({ timeout: STEP_TIMEOUT });
  const prompt = page.getByText("To use this app, download the most").first();
  await prompt.waitFor({ timeout: 30_000 });
  const done = page.getByRole("button", { name: "CONTINUE" }).filter({ visible: true }).first();
  const pressedAt = await pageNow(page);
  const downloadMs = await timed(
    () => page.getByRole("button", { name: "Download" }).first().click(),
    () => Promise.race([done.waitFor({ timeout: 600_000 }), prompt.waitFor({ state: "detached", timeout: 600_000 }).then(() => page.getByText("Downloading Data").first().waitFor({ state: "detached", timeout: 600_000 }))]),
  );
  const homeAt = await pageNow(page);
  // the modal closes by itself once the download is written; CONTINUE closes it when it stays
  await done.click({ timeout: 3000 }).catch(() => undefined);
  await page.getByText("Downloading Data").first().waitFor({ state: "detached", timeout: 60_000 });
  await settle(page, 2000);
  // read once the page has reported them: from the press until Home showed
  const downloadTaskMs = Math.round(Math.max(0, ...(await longTaskEntries(page)).filter((x) => x.start >= pressedAt && x.start < homeAt).map((x) => x.ms)));
  await shot(page, key, "downloaded");
  const heapAfterDownloadMb = await heapMb(cdp);
  const floorMs = changeSetUrl ? await inPageFloor(page, changeSetUrl) : 0;
  await heapMb(cdp); // the floor's text and objects are collected before the tour
  const since = await pageNow(page);

  const spinnerGone = () => until(async () => (await page.getByRole("progressbar").filter({ visible: true }).count()) === 0, "the spinner to go");
  const ready = async (l: Locator) => {
    await visible(l);
    await spinnerGone();
  };
  // a ticketed session's card has no itinerary star: its mark says it is listed
  const listed = () => cards(page).or(page.getByText(/^(Ticketed|NO SESSION FOUND|No sessions starting in next 2 hours|No sessions found in your itinerary\.|Your itinerary is empty\.)$/));

  // the program opens on its Now view where one is offered; what it holds follows the venue's clock
  const venueTime = VENUE_CLOCK.format(new Date(await page.evaluate(() => Date.now())));
  await step("program", () => tab(page, "Program").click(), () => ready(listed()));
  const withNow = (await tab(page, "Now").count()) > 0;
  const nowCards = withNow ? await cards(page).filter({ visible: true }).count() : -1;
  if (withNow) {
    await step("fullAgenda", () => tab(page, "Full Agenda").click(), () => ready(cards(page)));
    await step("now", () => tab(page, "Now").click(), () => ready(listed()));
    await tab(page, "Full Agenda").click();
    await ready(cards(page));
    await settle(page);
  } else {
    await step("fullAgendaShown", () => tab(page, "Full Agenda").click(), () => ready(cards(page)));
  }
  await step("myItinerary", () => tab(page, "My Itinerary").click(), () => ready(listed()));
  await tab(page, "Full Agenda").click();
  await ready(cards(page));
  await settle(page);

  const search = page.getByLabel("Search", { exact: true }).filter({ visible: true }).first();
  await search.focus();
  await step("programSearch", () => search.fill(SEARCH_WORD), () => listMatches(page, SEARCH_WORD));
  const title = page.getByRole("button", { name: new RegExp(SEARCH_WORD, "i") }).filter({ visible: true }).first();
  await step("sessionDetails", () => title.click(), () => ready(page.getByRole("button", { name: "Back" })));
  await page.getByRole("button", { name: "Back" }).filter({ visible: true }).first().click();
  await settle(page);

  await step("participants", () => tab(page, "Participants").click(), () => ready(page.getByLabel("Search ...").filter({ visible: true })));
  const people = page.getByLabel("Search ...").filter({ visible: true }).first();
  await people.focus();
  await step("participantSearch", () => people.fill(PERSON_WORD), () => listMatches(page, PERSON_WORD));
  await step("exhibitHall", () => tab(page, "Exhibit Hall").click(), () => listMatches(page, ""));
  await step("home", () => tab(page, /^home$/i).click(), () => ready(page.getByRole("tab", { name: /^home$/i, selected: true })));
  await settle(page, 3000);
  const heapAfterTourMb = await heapMb(cdp);
  // the persisted state tree (encrypted text), which a reload reads back whole
  const savedStateKb = await page.evaluate(() => Math.round((localStorage.getItem("root-v1")?.length ?? 0) / 1024));
  const tourTasks = await longTasks(page, since);

  const restartMs = await profiled("reload", () => timed(() => page.reload(), () => ready(tab(page, /^home$/i))));
  await settle(page);
  await shot(page, key, "reloaded");
  // it opens on the Now view again, which can be empty when the hour turns, as before the reload
  const programAfterReloadMs = await profiled("programAfterReload", () => timed(() => tab(page, "Program").click(), () => ready(listed())));
  await shot(page, key, "program-after-reload");
  await tab(page, /^home$/i).click();
  await settle(page, 3000);
  const heapAfterReloadMb = await heapMb(cdp);
  const reloadEntries = await longTaskEntries(page);
  const reloadTasks = reloadEntries.map((x) => x.ms);
  const tasks = [...tourTasks, ...reloadTasks];
  await context.close();
  return {
    heapAfterDownloadMb,
    heapAfterTourMb,
    heapAfterReloadMb,
    downloadMs,
    downloadTaskMs,
    floorMs,
    latency,
    venueTime,
    nowCards,
    restartMs,
    programAfterReloadMs,
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTasksOver200: tasks.filter((ms) => ms > 200).length,
    reloadTasks: reloadEntries.filter((x) => x.ms > 100).map((x) => `${Math.round(x.ms)}@${Math.round(x.start)}`),
    stepTasks,
    savedStateKb,
    changeSetUrl,
  };
}
/**
 * The least a download of the change set costs in this page: the browser's own fetch of the
 * same address (as the app asks for it, compressed) and one `JSON.parse` of its text.
 */
async function inPageFloor(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const t = performance.now();
    const reply = await fetch(address, { cache: "no-store" });
    const value: unknown = JSON.parse(await reply.text());
    const ms = performance.now() - t;
    return value === undefined ? -1 : Math.round(ms);
  }, url);
}

/** Bytes of a reply as sent with and without gzip accepted, and the encoding it came in. */
async function wireBytes(url: string): Promise<{ wireBytes: number; rawBytes: number; encoding: string }> {
  const get = (acceptEncoding: string) =>
    new Promise<{ bytes: number; encoding: string }>((resolve, reject) => {
      const req = request(url, { headers: { "Accept-Encoding": acceptEncoding } }, (res) => {
        let bytes = 0;
        res.on("data", (c: Buffer) => (bytes += c.length));
        res.on("end", () => resolve({ bytes, encoding: String(res.headers["content-encoding"] ?? "identity") }));
      });
      req.on("error", reject);
      req.end();
    });
  const wire = await get("gzip");
  const raw = await get("identity");
  return { wireBytes: wire.bytes, rawBytes: raw.bytes, encoding: wire.encoding };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : Math.round((s[m - 1] + s[m]) / 2);
};
const worstOf = (xs: number[]) => Math.max(0, ...xs);

/** Several rounds of one event as one: times by their median, tasks and heap growth by the worst round. */
function combine(runs: EventRun[]): EventRun {
  const timings = (pick: (r: EventRun) => Timings, of: (xs: number[]) => number): Timings => {
    const keys = [...new Set(runs.flatMap((r) => Object.keys(pick(r))))];
    // a step some rounds lack (the Now view, when the hour turns) counts over the rounds that had it
    return Object.fromEntries(keys.map((k) => [k, of(runs.filter((r) => k in pick(r)).map((r) => pick(r)[k]))]));
  };
  // the heap figures of the round whose growth over the download is the largest
  const growth = (r: EventRun) => Math.max(r.heapAfterTourMb, r.heapAfterReloadMb) / Math.max(1, r.heapAfterDownloadMb);
  const heap = runs.reduce((a, b) => (growth(b) > growth(a) ? b : a));
  return {
    heapAfterDownloadMb: heap.heapAfterDownloadMb,
    heapAfterTourMb: heap.heapAfterTourMb,
    heapAfterReloadMb: heap.heapAfterReloadMb,
    downloadMs: median(runs.map((r) => r.downloadMs)),
    downloadTaskMs: worstOf(runs.map((r) => r.downloadTaskMs)),
    floorMs: median(runs.map((r) => r.floorMs)),
    latency: timings((r) => r.latency, median),
    venueTime: runs.map((r) => r.venueTime).join(" "),
    nowCards: Math.max(...runs.map((r) => r.nowCards)),
    restartMs: median(runs.map((r) => r.restartMs)),
    programAfterReloadMs: median(runs.map((r) => r.programAfterReloadMs)),
    longestTaskMs: worstOf(runs.map((r) => r.longestTaskMs)),
    longTasksOver200: worstOf(runs.map((r) => r.longTasksOver200)),
    reloadTasks: runs.flatMap((r) => r.reloadTasks),
    stepTasks: timings((r) => r.stepTasks, worstOf),
    savedStateKb: worstOf(runs.map((r) => r.savedStateKb)),
    changeSetUrl: runs.find((r) => r.changeSetUrl)?.changeSetUrl,
  };
}

const INTERACTIONS = ["program", "fullAgenda", "now", "fullAgendaShown", "myItinerary", "programSearch", "sessionDetails", "participants", "participantSearch", "exhibitHall", "home"];
const round2 = (n: number) => Number(n.toFixed(2));

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), "bench-web-"));
  const platform = await startDemoPlatform({ port: 0, dataDir, dataset: "large", webDir: path.join(ROOT, "dist"), quiet: true });
  const browser = await launchBrowser();
  try {
    const runs: Record<(typeof EVENTS)[number]["key"], EventRun[]> = { demo: [], large: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const event of round % 2 ? [...EVENTS].reverse() : EVENTS) {
        const run = await runEvent(browser, `${platform.url}/`, event, round);
        runs[event.key].push(run);
        console.log(`# ${event.key}${roundSuffix(round)}: ${JSON.stringify(run)}`);
      }
    }
    const demo = combine(runs.demo);
    const large = combine(runs.large);
    const wire = large.changeSetUrl ? await wireBytes(large.changeSetUrl) : undefined;

    // each round's download against the floor measured in the same page, right after it
    const downloadRatios = runs.large.map((r) => round2(r.downloadMs / Math.max(1, r.floorMs)));
    console.log(
      `BENCH ${JSON.stringify({
        name: "web-download",
        ratio: round2(median(downloadRatios.map((r) => r * 100)) / 100),
        target: 2,
        largeMs: large.downloadMs,
        floorMs: large.floorMs,
        roundRatios: downloadRatios,
        longestTaskMs: large.downloadTaskMs,
        taskTargetMs: 200,
        demo: { ms: demo.downloadMs, floorMs: demo.floorMs, longestTaskMs: demo.downloadTaskMs },
        rounds: ROUNDS,
      })}`,
    );
    const heapAfter = Math.max(large.heapAfterTourMb, large.heapAfterReloadMb);
    console.log(
      `BENCH ${JSON.stringify({
        name: "web-memory",
        ratio: round2(heapAfter / large.heapAfterDownloadMb),
        target: 1.3,
        limitMb: 350,
        large: { afterDownloadMb: large.heapAfterDownloadMb, afterTourMb: large.heapAfterTourMb, afterReloadMb: large.heapAfterReloadMb, savedStateKb: large.savedStateKb },
        demo: { afterDownloadMb: demo.heapAfterDownloadMb, afterTourMb: demo.heapAfterTourMb, afterReloadMb: demo.heapAfterReloadMb, savedStateKb: demo.savedStateKb },
      })}`,
    );
    const ratios = Object.fromEntries(
      INTERACTIONS.filter((k) => k in large.latency && k in demo.latency).map((k) => [k, round2(large.latency[k] / Math.max(1, demo.latency[k]))]),
    );
    const worst = Object.entries(ratios).sort((a, b) => b[1] - a[1])[0] ?? ["none", 0];
    console.log(
      `BENCH ${JSON.stringify({
        name: "web-latency",
        ratio: worst[1],
        target: 1.5,
        worst: worst[0],
        rounds: ROUNDS,
        venueTimes: { large: large.venueTime, demo: demo.venueTime },
        nowViewCards: { large: large.nowCards, demo: demo.nowCards },
        largeMs: large.latency,
        demoMs: demo.latency,
        ratios,
        longestTaskMs: large.longestTaskMs,
        longTasksOver200: large.longTasksOver200,
        longestTaskByStepMs: large.stepTasks,
        demoLongestTaskMs: demo.longestTaskMs,
        taskTargetMs: 200,
        downloadMs: { large: large.downloadMs, demo: demo.downloadMs },
        changeSet: wire,
      })}`,
    );
    console.log(
      `BENCH ${JSON.stringify({
        name: "web-restart",
        ratio: round2(large.restartMs / Math.max(1, demo.restartMs)),
        target: 2,
        largeMs: large.restartMs,
        demoMs: demo.restartMs,
        programAfterReloadMs: { large: large.programAfterReloadMs, demo: demo.programAfterReloadMs },
        programBeforeReloadMs: { large: large.latency.program, demo: demo.latency.program },
        longestTaskMs: large.longestTaskMs,
      })}`,
    );
  } finally {
    await browser.close();
    await platform.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
