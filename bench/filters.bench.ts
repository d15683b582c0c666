/**
 * `generateFilterConfig` on the large event (20,000 sessions rows read from SQLite, the tag
 * answers served over local HTTP), against the floor: one plain read of the same rows.
 */
import { setServiceEndpoints } from "../app/core/settings";
import { createDatabase } from "../app/data/database";
import { syncDb } from "../app/data/sync";
import { makePullFlags } from "../app/data/testing";
import { generateFilterConfig } from "../app/state/sessionFilters";
import { startRouteServer } from "../app/testing/routeServer";
import { gc, largeEvent, median, tempFile } from "./support";

const ROUNDS = 9;

async function main() {
  // The fixture needs an origin before the real routes can exist, since their paths come from the
  // fixture's own config. A short-lived server supplies one.
  const placeholder = await startRouteServer({});
  const origin = placeholder.url;
  await placeholder.close();
  const { config, changeSet, tags, tagCategories } = largeEvent(origin);
  const setText = JSON.stringify(changeSet);
  const srv = await startRouteServer({
    // `srv` is read inside the handler, at request time; while this object is being built it is
    // not yet assigned.
    [`GET /prod1//sessionlightmob/${config.source_hex}/${config.conferenceid}`]: () => ({ json: { json: `${srv.url}/offline/full.json` } }),
    "GET /offline/full.json": { text: setText, headers: { "Content-Type": "application/json" } },
    "GET /lanternhub_summer2012/apiv2/index.cfm": (req) => ({ json: req.query.function === "see_tags" ? tags : tagCategories }),
  });
  // Has to come before the pull and the filter builds, whose requests go to this local server.
  setServiceEndpoints(srv.url);

  const file = tempFile("filters.db");
  const db = createDatabase({ name: file.path });
  await syncDb(db, { config, store: makePullFlags() });

  const sessions = db.get("sessions");
  // Adds up result sizes so that the timed work is used; the report gives 0 rows if it stays 0.
  let sink = 0;
  // warm both paths before timing
  for (let i = 0; i < 2; i++) {
    const rows = await sessions.query().fetch();
    sink += (await generateFilterConfig(config, rows, false, undefined)).length;
  }
  const floor: number[] = [];
  const build: number[] = [];
  let groups = 0;
  let options = 0;
  for (let i = 0; i < ROUNDS; i++) {
    // Collects garbage left by the previous round, so that the floor read is not charged for it.
    gc();
    let t = performance.now();
    const rows = await sessions.query().fetch();
    floor.push(performance.now() - t);
    sink += rows.length;
    t = performance.now();
    // Takes the rows already fetched, so the build time excludes the read: a 100 ms read and a 150
    // ms build give ratio 1.5, exactly the target.
    const result = await generateFilterConfig(config, rows, false, undefined);
    build.push(performance.now() - t);
    groups = result.length;
    options = result.reduce((n, g) => n + g.data.length, 0);
  }
  // Stays open through the last round because each build may request the tags.
  await srv.close();
  file.remove();

  const floorMs = median(floor);
  const buildMs = median(build);
  const result = {
    name: "filters",
    ratio: Number((buildMs / floorMs).toFixed(2)),
    target: 1.5,
    rows: sink > 0 ? changeSet.changes.sessions.updated.length : 0,
    readMs: Number(floorMs.toFixed(1)),
    generateMs: Number(buildMs.toFixed(1)),
    groups,
    options,
    rounds: ROUNDS,
  };
  console.log(`generateFilterConfig: ${result.generateMs} ms (tag requests included), plain read of the rows: ${result.readMs} ms, ratio ${result.ratio}`);
  console.log(`BENCH ${JSON.stringify(result)}`);
}

// A non-zero exit is what makes `run.ts` count this benchmark as failed.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
