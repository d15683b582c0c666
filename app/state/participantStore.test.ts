/** @jest-environment node */
import { getSnapshot } from "mobx-state-tree";

import { startRouteServer } from "../testing/routeServer";
import { setServiceEndpoints } from "../core/settings";
import { createDatabase } from "../data/database";
import { unpackGroups } from "./participant/filterGroups";
import { databaseGroupKeeper, setParticipantRowReader } from "./participant/rowReader";
import { participantStoreModel } from "./participantStore";

/**
 * Badge id 1 ties this entry to the badges array of the attendee row below, which is how the
 * static group comes to offer "Speaker".
 */
const config = { attendee_badges: [{ id: 1, label: "Speaker" }] };
/**
 * The uuid "a1" is what the built groups should carry, and what the snapshot tests search for as a
 * sign that people leaked into saved state.
 */
const attendeeRows = [{ uuid: "a1", badges: [1], social_message: 0, contact: [{ uuid: "a1", Country: "Peru", Company: "Acme" }] }];
const speakerRows = [{ uuid: "s1", badges: [], contact: [{ uuid: "s1", Country: "Chile", Company: "" }] }];

describe("participant store", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  beforeAll(async () => {
    server = await startRouteServer({
      "GET /lanternhub_summer2012/contacts/sync/getContact.cfm": (req) => {
        // The uuid picks the reply, so each biography case names its scenario through the id it
        // asks for.
        switch (req.query.uuid) {
          case "upper":
            return { json: { Biography: "<p>Upper</p>", biography: "<p>lower</p>" } };
          case "lower":
            return { json: { Biography: "", biography: "<p>lower</p>" } };
          case "none":
            return { json: { Firstname: "N" } };
          case "html":
            return { text: "<html>oops</html>" };
          default:
            // The error reply carries a usable Biography on purpose: expecting "ERROR" for it
            // shows that the status decides before the body is looked at.
            return { status: 500, json: { Biography: "stale" } };
        }
      },
    });
    setServiceEndpoints(server.url);
  });
  afterAll(() => server.close());
  // Reader, version and keeper are module state shared by every store, so a fixture left in place
  // would reach the next test.
  afterEach(() => setParticipantRowReader(undefined));

  it("reads the table of the current mode", async () => {
    const asked: string[] = [];
    // With no version given, the version reads as undefined, so the store neither reuses its last
    // build nor consults kept groups, and each fetch reaches the reader.
    setParticipantRowReader(async (table) => {
      asked.push(table);
      return table === "speakers" ? speakerRows : attendeeRows;
    });
    const store = participantStoreModel.create({});
    await store.fetchParticipantFilters(config, [], {});
    expect(store.filterData.map((g) => g.data.map((o) => o.title))).toEqual([["Speaker"], ["Peru"], ["Acme"]]);
    // Setting the flag builds nothing by itself; the next fetch looks at it to choose the table.
    store.updateSpeakerFilterFlag(true);
    await store.fetchParticipantFilters(config, [], {});
    expect(asked).toEqual(["attendees", "speakers"]);
    expect(store.filterData.map((g) => g.filterkey)).toEqual(["static", "country", "company"]);
    expect(store.filterData[1].data[0]).toEqual({ title: "Chile", value: "country", attendeeList: ["s1"] });
  });

  /** A reader of the attendee rows that counts its reads, for a table at `version`. */
  function countedReads(version: { now: string }, keeper?: Parameters<typeof setParticipantRowReader>[2]) {
    const count = { reads: 0 };
    // The version is looked up through the object at each call, so a test can move it on by
    // assigning `now` without installing a new reader, which would start another count.
    setParticipantRowReader(
      async () => {
        count.reads += 1;
        return attendeeRows;
      },
      async () => version.now,
      keeper,
    );
    return count;
  }

  it("builds again only when the table's contents, the configuration or the texts change", async () => {
    const version = { now: "download-1" };
    const count = countedReads(version);
    const store = participantStoreModel.create({});
    // The store compares configuration and texts by identity, so both calls must pass this same
    // object; a fresh {} would miss the remembered build and, with no keeper, read the rows again.
    const texts = {};
    await store.fetchParticipantFilters(config, [], texts);
    await store.fetchParticipantFilters(config, [], texts);
    expect(count.reads).toBe(1);
    expect(store.filterData.map((g) => g.filterkey)).toEqual(["static", "country", "company"]);
    const noCountry = { ...config, hide_country_filter: 1 };
    await store.fetchParticipantFilters(noCountry, [], texts);
    await store.fetchParticipantFilters(noCountry, [], texts);
    // The new configuration object costs one read, and its second use none: 1 + 1 = 2.
    expect([count.reads, store.filterData.map((g) => g.filterkey)]).toEqual([2, ["static", "company"]]);
    version.now = "download-2";
    await store.fetchParticipantFilters(noCountry, [], texts);
    expect(count.reads).toBe(3);
    // The version string stays "download-2", but the table name is part of the remembered source,
    // so "speakers:download-2" does not match "attendees:download-2".
    store.updateSpeakerFilterFlag(true);
    await store.fetchParticipantFilters(config, [], texts);
    expect(count.reads).toBe(4);
  });

  it("after a restart takes the groups kept beside the table, until the rows, configuration or titles change", async () => {
    const version = { now: "0:1730000000000" };
    const keeper = databaseGroupKeeper(createDatabase({ inMemory: true }));
    const count = countedReads(version, keeper);
    const before = participantStoreModel.create({});
    await before.fetchParticipantFilters(config, [], {});
    // the groups are written beside the table in a task after the build
    for (let i = 0; i < 100 && !(await keeper.read("attendees")); i++) await new Promise((r) => setTimeout(r, 5));
    // started again: the store from its snapshot, equal configuration and texts read anew
    const copy = <T>(x: T): T => JSON.parse(JSON.stringify(x));
    // A new store has no remembered build of its own, so whatever spares it a read must come from
    // the keeper.
    const restarted = () => participantStoreModel.create(copy(getSnapshot(before)));
    const after = restarted();
    expect(after.filterData).toEqual([]);
    // The copies fail the identity check, so this passes through the kept key, which is JSON text
    // and matches on equal content.
    await after.fetchParticipantFilters(copy(config), [], {});
    expect([count.reads, after.filterData]).toEqual([1, before.filterData]);

    // From here three fetches each differ from every earlier key: another title, a hidden country
    // group, a later version. Each misses whichever groups happen to be kept by then, so the count
    // goes from 1 to 4 regardless of when the background writes land.
    await restarted().fetchParticipantFilters(config, [], { "participantFilter.byCountry": "Nach Land" });
    await restarted().fetchParticipantFilters({ ...config, hide_country_filter: 1 }, [], {});
    version.now = "0:1730000060000";
    const downloaded = restarted();
    await downloaded.fetchParticipantFilters(config, [], {});
    expect([count.reads, downloaded.filterData]).toEqual([4, before.filterData]);
  });

  it.each([
    ["nothing", undefined],
    ["no people list", { groups: [] }],
    ["a position with no person", { people: ["a1"], groups: [{ title: "T", key: "tabs", filterkey: "country", data: [{ title: "Peru", value: "country", people: [3] }] }] }],
    ["an option without a title", { people: ["a1"], groups: [{ title: "T", key: "tabs", filterkey: "country", data: [{ value: "country", people: [0] }] }] }],
  ])("a kept value with %s is not taken for groups", (_name, packed) => {
    // Undefined makes the store fall through to reading the rows, so a damaged kept value costs a
    // rebuild. In the position case, people has one entry, so 0 is the sole valid position and 3
    // points past the end.
    expect(unpackGroups(packed)).toBeUndefined();
  });

  it("keeps the groups when the rows cannot be read", async () => {
    setParticipantRowReader(async () => attendeeRows);
    const store = participantStoreModel.create({});
    await store.fetchParticipantFilters(config, [], {});
    setParticipantRowReader(async () => {
      throw new Error("database closed");
    });
    // The failure is swallowed inside the action: the promise still resolves, and the three groups
    // of the first build stay.
    await expect(store.fetchParticipantFilters(config, [], {})).resolves.toBeUndefined();
    expect(store.filterData).toHaveLength(3);
  });

  it("applies only the latest of two overlapping builds", async () => {
    // Does nothing until the reader is asked for attendees, which swaps in the resolver of that
    // pending read.
    let release: (rows: typeof attendeeRows) => void = () => {};
    setParticipantRowReader((table) =>
      table === "attendees" ? new Promise((r) => (release = r)) : Promise.resolve(speakerRows),
    );
    const store = participantStoreModel.create({});
    // Not awaited, as it cannot finish before release. It has already chosen "attendees" when the
    // call returns, so the flag change below affects just the second build.
    const first = store.fetchParticipantFilters(config, [], {});
    store.updateSpeakerFilterFlag(true);
    await store.fetchParticipantFilters(config, [], {});
    // The first build resumes with serial 1 while the latest is 2, so it drops its rows; applying
    // them would put "Peru" where "Chile" is expected.
    release(attendeeRows);
    await first;
    expect(store.filterData[1].data[0].title).toBe("Chile");
  });

  it("keeps groups and the attendee list out of the saved snapshot", async () => {
    setParticipantRowReader(async () => attendeeRows);
    const store = participantStoreModel.create({});
    await store.fetchParticipantFilters(config, [], {});
    store.setAttendeeSearch("ann");
    const saved = JSON.stringify(getSnapshot(store));
    expect(saved).not.toContain("Peru");
    expect(saved).not.toContain("a1");
    // Guards the two checks above against passing on an empty snapshot: the search text is a model
    // property and must be saved.
    expect(saved).toContain("ann");
    expect(store.filterData).toHaveLength(3);
  });

  it("restores a snapshot saved by an earlier version that still carries the attendee list", () => {
    // The cast is needed because participantsTotalList is not a property of the model; creation
    // ignores the unknown key, and the next snapshot no longer has it.
    const store = participantStoreModel.create({ attendeeSearchText: "ann", participantsTotalList: attendeeRows } as never);
    expect(store.attendeeSearchText).toBe("ann");
    expect(JSON.stringify(getSnapshot(store))).not.toContain("a1");
  });

  it.each([
    ["Biography first", "upper", "<p>Upper</p>"],
    ["biography when Biography is empty", "lower", "<p>lower</p>"],
    ["empty when neither holds text", "none", ""],
    ["ERROR for a body that is not JSON", "html", "ERROR"],
    ["ERROR for an error status", "fail", "ERROR"],
  ])("biography: %s", async (_name, uuid, expected) => {
    const store = participantStoreModel.create({});
    await expect(store.fetchBiography(uuid, "ABC")).resolves.toBe(expected);
  });

  it("asks for the biography by uuid and source_hex", async () => {
    // The space and the ampersand need encoding: an unescaped "A&B" would arrive as source_hex "A"
    // plus a separate parameter "B".
    await participantStoreModel.create({}).fetchBiography("u 1", "A&B");
    expect(server.calls.at(-1)?.query).toEqual({ uuid: "u 1", source_hex: "A&B" });
  });
});
