/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { generateDemoEvent } from "../../demo-platform/generate";
import { startDemoPlatform, type DemoPlatform } from "../../demo-platform/server";
import { setServiceEndpoints } from "../core/settings";
import { sessionStoreModel } from "../state/sessionStore";
import { createDatabase } from "./database";
import { syncDb } from "./sync";
import { rawRows } from "./testing";

const FIRST_DAY = "2027-03-27"; // Vienna changes to summer time on Sunday the 28th

let platform: DemoPlatform;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "demo-"));
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // endpoints must be set after it.
  platform = await startDemoPlatform({ port: 0, dataDir, quiet: true, firstDay: FIRST_DAY });
  setServiceEndpoints(platform.url);
});
afterAll(async () => {
  // The server is closed first, so that its data folder is not removed while it still runs.
  await platform.close();
  rmSync(dataDir, { recursive: true, force: true });
});

test("the demo event pulls into SQLite and builds its program filters", async () => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
  // The configuration holds `{origin}` where the server's address belongs. It is generated with
  // the same first day as the running platform, so that its settings and the pulled sessions
  // agree.
  const config = JSON.parse(JSON.stringify(generateDemoEvent({ firstDay: FIRST_DAY }).config).replaceAll("{origin}", platform.url));
  const database = createDatabase({ inMemory: true });
  const store = sessionStoreModel.create({}, { database });
  await syncDb(database, { config, store });
  expect(store).toMatchObject({ firstFetch: true, schemaVersion: 23 });

  const sessions = await rawRows(database, "sessions");
  expect(sessions.length).toBe(1050);
  expect((await rawRows(database, "attendees")).length).toBeGreaterThan(1000);
  expect((await rawRows(database, "speakers")).length).toBeGreaterThan(0);

  // A second pull into the filled database must leave the number of sessions as it was, not add
  // the rows again.
  await syncDb(database, { config, store });
  expect((await rawRows(database, "sessions")).length).toBe(1050);

  await store.fetchSession(config, false, undefined);
  const titles = store.sessionFilterData.map((g) => g.title);
  expect(titles[0]).toBe("Choose Day");
  expect(titles).toEqual(expect.arrayContaining(["Session Types", "Tracks", "Room", "Tags"]));
  // The on-demand option stands for no calendar day, so it is left out before the day starts are
  // compared.
  const days = store.sessionFilterData[0].data.filter((o) => o.title !== "On-demand");
  expect(days.map((o) => o.title)).toEqual(["Sat, Mar 27", "Sun, Mar 28", "Mon, Mar 29"]);
  const [sat, sun, mon] = days.map((o) => Number(o.start_of_day));
  // From midnight to midnight in Vienna, Saturday lasts 24 hours, but Sunday loses one to the
  // clock change and lasts 23.
  expect([sun - sat, mon - sun]).toEqual([24 * 3600e3, 23 * 3600e3]);
  expect(store.sessionTagsListLoaded).toBe(true);
});
