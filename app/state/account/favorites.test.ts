/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { setServiceEndpoints } from "../../core/settings";
import { notifications } from "../../platform/notifications.web";
import { load, save } from "../../platform/storage";
import { startRouteServer, type RecordedRequest } from "../../testing/routeServer";
import { createDatabase } from "../../data/database";
import { favouriteRows, type FavouriteRowIds } from "../../data/sessionLookup";
import { UserProfileModel } from "../userProfileStore";
import type { Favorite, ReminderItem } from "./accountTypes";
import { addLocalNotification, getFavoriteData, mergeFavorites, planReminder, setFavouritesNotification, setSessionRowReader } from "./favorites";

const MIN = 60000;
const NOW = Date.UTC(2027, 0, 1, 9, 0);
const fav = (type: string, id: string | number, uuid?: string, extra: Partial<Favorite> = {}): Favorite => ({
  source_hex: "S1",
  conference_id: 88,
  entity_type: type,
  entity_id: id,
  ...(uuid !== undefined ? { uuid } : {}),
  ...extra,
});

/** Waits for fire-and-forget requests to reach the server. */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  notifications.driver.reset();
  setSessionRowReader(async () => []);
});

describe("reminder time and text", () => {
  test.each<[string, ReminderItem, Record<string, unknown> | undefined, { at: number; body: string } | null]>([
    ["default offset, starts in 20 minutes", { start_time_unix: NOW + 20 * MIN, title: "Keynote" }, {}, { at: NOW + 5 * MIN, body: "Starts in 15 minutes" }],
    ["default offset, starts in 10 minutes", { start_time_unix: NOW + 10 * MIN }, {}, null],
    ["offset -5", { start_time_unix: NOW + 20 * MIN }, { reminderOffset: -5 }, { at: NOW + 15 * MIN, body: "Starts in 5 minutes" }],
    ["offset 0 counts as unset", { start_time_unix: NOW + 20 * MIN }, { reminderOffset: 0 }, { at: NOW + 5 * MIN, body: "Starts in 15 minutes" }],
    ["a positive offset reads its absolute value", { start_time_unix: NOW + 20 * MIN }, { reminderOffset: 10 }, { at: NOW + 30 * MIN, body: "Starts in 10 minutes" }],
    ["start time as text", { start_time_unix: String(NOW + 60 * MIN) }, undefined, { at: NOW + 45 * MIN, body: "Starts in 15 minutes" }],
    ["remote-scheduled, with its body", { start_time_unix: NOW + MIN, remote_scheduled: 1, body: "Doors open", title: "T" }, { reminderOffset: -5 }, { at: NOW + MIN, body: "Doors open" }],
    ["remote-scheduled, without a body", { start_time_unix: NOW + MIN, remote_scheduled: true, title: "T" }, {}, { at: NOW + MIN, body: "T" }],
    ['remote-scheduled sent as "0": the usual reminder', { start_time_unix: NOW + 20 * MIN, remote_scheduled: "0", body: "Doors open" }, {}, { at: NOW + 5 * MIN, body: "Starts in 15 minutes" }],
    ["no start time", { title: "x" }, {}, null],
    ["a start that is not a number", { start_time_unix: "soon" }, {}, null],
  ])("%s", async (_name, item, config, expected) => {
    const plan = planReminder(item, config, NOW);
    expect(plan && { at: plan.timestamp, body: plan.body }).toEqual(expected);
  });

  it("schedules on the general channel under the item's id", async () => {
    await addLocalNotification({ _id: "row-1", title: "Keynote", start_time_unix: NOW + 20 * MIN }, {}, NOW);
    expect(notifications.driver.channels()).toEqual([{ id: "general", name: "General", sound: "default", vibration: true }]);
    expect(await notifications.getScheduled()).toEqual([
      expect.objectContaining({
        id: "row-1",
        title: "Keynote",
        body: "Starts in 15 minutes",
        channelId: "general",
        sound: "default",
        timestamp: NOW + 5 * MIN,
        data: expect.objectContaining({ type: "local_notification" }),
      }),
    ]);
  });
});

describe("favourites merge", () => {
  it.each([
    ["own favourites win over forced items and both over the server's", [fav("session", 7, "srv"), fav("session", 3, "srv")], "7,9", [fav("session", 7, "0")],
      { session_7: "local", session_3: "server", session_9: "forced" }],
    ["only local favourites", [], "", [fav("abstract", 4, "0")], { abstract_4: "local" }],
  ])("%s", async (_name, server, forcedText, local, expected) => {
    const srv = await startRouteServer({
      "GET /dev/favorite": { json: { data: server } },
      "POST /dev/favorite": { json: {} },
    });
    setServiceEndpoints(srv.url);
    try {
      const authStatus = { valid: true, userInfo: { server_uuid: "U-100", uuid: "U-100" }, authData: { force_into_itinerary: forcedText } };
      const merged = (await getFavoriteData({ source_hex: "S1", conferenceId: 88 }, authStatus, local, {}))!;
      const origin = (f: Favorite) => (f.uuid === "U-100" ? "local" : f.uuid === "srv" ? "server" : "forced");
      expect(Object.fromEntries(Object.entries(merged).map(([k, f]) => [k, origin(f)]))).toEqual(expected);
      expect(srv.calls[0].query).toEqual({ uuid: "U-100", source_hex: "S1", conference_id: "88" });
      // favourites made while signed out go to the service again under the user's id
      await until(() => srv.calls.some((c) => c.method === "POST"));
      expect(srv.calls.filter((c) => c.method === "POST").map((c) => JSON.parse(c.body).uuid)).toEqual(["U-100"]);
    } finally {
      await srv.close();
    }
  });

  it("skips entries without a type and keeps a later entry for the same key", () => {
    const merged = mergeFavorites([fav("session", 1, "a"), { entity_id: 2 } as Favorite], [fav("session", 1)], []);
    expect(merged).toEqual({ session_1: fav("session", 1) });
  });

  it("leaves the favourites and reminders alone when the server list cannot be read", async () => {
    const srv = await startRouteServer({ "GET /dev/favorite": { text: "<html>oops</html>" } });
    setServiceEndpoints(srv.url);
    await notifications.schedule({ id: "row-9", data: { type: "local_notification" } }, NOW + MIN);
    try {
      const r = await getFavoriteData({}, { userInfo: {} }, [fav("session", 9, "0")], {});
      expect(r).toBeUndefined();
      expect((await notifications.getScheduled()).map((n) => n.id)).toEqual(["row-9"]);
    } finally {
      await srv.close();
    }
  });
});

describe("rescheduling", () => {
  it("rebuilds favourite reminders from the session rows and leaves personal items' reminders", async () => {
    const start = Date.now() + 60 * MIN;
    setSessionRowReader(async () => [
      { _id: "r1", type: "session", session_id: 7, start_time_unix: start, title: "Seven" },
      { _id: "r2", type: "abstract", ab_id: 4, session_id: 7, start_time_unix: start },
      { _id: "r3", type: "program", program_id: 5, start_time_unix: start },
    ]);
    await addLocalNotification({ _id: "mine", isCustomItinerary: true, start_time_unix: start }, {});
    await notifications.schedule({ id: "stale", data: { type: "local_notification", source: "favorite" } }, start);
    await setFavouritesNotification({ session_7: fav("session", 7), abstract_4: fav("abstract", 4) }, {});
    expect((await notifications.getScheduled()).map((n) => n.id).sort()).toEqual(["mine", "r1", "r2"]);
  });

  it("reads only the favourites' rows from the database and schedules exactly theirs", async () => {
    const db = createDatabase({ name: "favourite-rows", inMemory: true });
    const start = Date.now() + 60 * MIN;
    const rows = [
      { id: "s7", _id: "s7", type: "session", internal_type: "session", session_id: 7, start_time_unix: start, title: "Seven" },
      // shares the session's id but is a presentation: only its own id makes it a favourite
      { id: "a4", _id: "a4", type: "abstract", internal_type: "abstract", session_id: 7, ab_id: 4, start_time_unix: start },
      { id: "a5", _id: "a5", type: "abstract", internal_type: "abstract", session_id: 7, ab_id: 5, start_time_unix: start },
      { id: "p1", _id: "p1", type: "program", internal_type: "program", program_id: "p-1", start_time_unix: start },
      { id: "s8", _id: "s8", type: "session", internal_type: "session", session_id: 8, start_time_unix: start },
    ];
    await db.write(() => db.batch(...rows.map((r) => db.get("sessions").prepareCreateFromDirtyRaw(r))));
    const asked: FavouriteRowIds[] = [];
    setSessionRowReader(async (ids) => (asked.push(ids), favouriteRows(db, ids)));
    const map = { session_7: fav("session", 7), abstract_4: fav("abstract", "4"), "program_p-1": fav("program", "p-1"), exhibitor_3: fav("exhibitor", 3) };

    await setFavouritesNotification(map, {});

    expect((await notifications.getScheduled()).map((n) => n.id).sort()).toEqual(["a4", "p1", "s7"]);
    expect(asked).toEqual([{ sessionIds: [7], abstractIds: [4], programIds: ["p-1"] }]);
    expect((await favouriteRows(db, { sessionIds: [8], abstractIds: [5], programIds: [] })).map((r) => r.id).sort()).toEqual(["a5", "s8"]);
    expect(await favouriteRows(db, { sessionIds: [], abstractIds: [], programIds: [] })).toEqual([]);
  });
});

describe("adding and removing", () => {
  it("tells the service, keeps the map and storage in step and cancels exactly the reminder it made", async () => {
    const requests: RecordedRequest[] = [];
    const srv = await startRouteServer({
      "POST /dev/favorite": (r) => (requests.push(r), { json: {} }),
      "DELETE /dev/favorite": (r) => (requests.push(r), { json: {} }),
    });
    setServiceEndpoints(srv.url);
    const store = UserProfileModel.create({});
    const item = { _id: "row-7", title: "Seven", start_time_unix: Date.now() + 60 * MIN };
    const other = { _id: "row-8", start_time_unix: Date.now() + 90 * MIN };
    try {
      await store.setSessionFavourite(fav("session", 7, "0"), "post", item, undefined, {});
      await store.setSessionFavourite(fav("session", 8, "0"), "post", other, undefined, {});
      await store.setSessionFavourite(fav("session", 7, "0"), "post", item, undefined, {});
      expect(Object.keys(store.favoriteData!)).toEqual(["session_7", "session_8"]);
      expect((await notifications.getScheduled()).map((n) => n.id)).toEqual(["row-7", "row-8"]);

      await store.setSessionFavourite(fav("session", 7, "0"), "delete", item, undefined, {});
      expect(Object.keys(store.favoriteData!)).toEqual(["session_8"]);
      expect(await load("favoriteData")).toEqual(store.favoriteData);
      expect((await notifications.getScheduled()).map((n) => n.id)).toEqual(["row-8"]);
      expect(store.lastUpdated).toBeGreaterThan(0);
      await until(() => requests.length === 4);
      expect(requests.map((r) => r.method)).toEqual(expect.arrayContaining(["POST", "DELETE"]));
      expect(JSON.parse(requests.find((r) => r.method === "DELETE")!.body)).toEqual(fav("session", 7, "0"));
    } finally {
      await srv.close();
    }
  });

  it("keeps both of two quick toggles, in the map and in storage", async () => {
    const srv = await startRouteServer({ "POST /dev/favorite": { json: {} }, "DELETE /dev/favorite": { json: {} } });
    setServiceEndpoints(srv.url);
    const store = UserProfileModel.create({});
    try {
      await store.setSessionFavourite(fav("session", 6, "0"), "post", { _id: "row-6", start_time_unix: Date.now() + 30 * MIN }, undefined, {});
      await Promise.all([
        store.setSessionFavourite(fav("session", 7, "0"), "post", { _id: "row-7", start_time_unix: Date.now() + 60 * MIN }, undefined, {}),
        store.setSessionFavourite(fav("session", 8, "0"), "post", { _id: "row-8", start_time_unix: Date.now() + 90 * MIN }, undefined, {}),
        store.setSessionFavourite(fav("session", 6, "0"), "delete", { _id: "row-6" }, undefined, {}),
      ]);
      expect(Object.keys(store.favoriteData!).sort()).toEqual(["session_7", "session_8"]);
      expect(await load("favoriteData")).toEqual(store.favoriteData);
    } finally {
      await srv.close();
    }
  });

  it("loads the stored map without scheduling anything, and empties it on removeFavorite", async () => {
    await save("favoriteData", { session_1: fav("session", 1) });
    const store = UserProfileModel.create({});
    await store.loadfavourites();
    expect(store.favoriteData).toEqual({ session_1: fav("session", 1) });
    expect(await notifications.getScheduled()).toEqual([]);
    await store.removeFavorite();
    expect(store.favoriteData).toEqual({});
    expect(await load("favoriteData")).toEqual({});
  });
});
