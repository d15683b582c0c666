/*
 * Runs the session store's personal itinerary and device calendar actions and compares their
 * effects in up to four places: the observable list, the stored keys, the scheduled reminders and
 * the calendar driver's events. The later store models have to be loaded before a tree is created,
 * because the tests read the session store straight off the new root. Trees are new for each test,
 * but storage and both drivers are shared module state, so they are emptied before each one. Tests
 * that need existing data either go through the actions or write the storage key directly.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { calendar } from "../platform/calendar.web";
import { notifications } from "../platform/notifications.web";
import { load, save } from "../platform/storage";
import { CALENDAR_IDS_KEY, type CustomItineraryItem } from "./itineraryStore";
import { loadLaterStoreModels, RootStoreModel } from "./RootStore";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

const MIN = 60000;
/**
 * The negative offset counts minutes before the start, so a reminder is due at start - 10 min. The
 * conferenceid picks the storage key, here customItinerary_88.
 */
const config = { conferenceid: 88, reminderOffset: -10 };

/**
 * The list of a new tree starts empty even when storage holds items; it fills only through a fetch
 * or a change.
 */
function newStore() {
  return RootStoreModel.create({}).sessionStore;
}

function item(over: Partial<CustomItineraryItem> = {}): CustomItineraryItem {
  // Two hours ahead, so a reminder 10 or 15 minutes before the start still lies in the future
  // while the test runs.
  const start = Date.now() + 120 * MIN;
  return {
    id: "",
    conference_id: 88,
    appdir: "demo",
    title: "Coffee with Bea",
    description: "lobby",
    start_time_unix: start,
    end_time_unix: start + 30 * MIN,
    actualDate: "1/1/2027",
    isCustomItinerary: true,
    ...over,
  };
}

beforeEach(async () => {
  // A leftover id map, reminder or event would break the exact comparisons below, such as a key
  // expected to be undefined.
  await AsyncStorage.clear();
  notifications.driver.reset();
  calendar.driver.reset();
});

describe("personal itinerary", () => {
  it("adds, edits and deletes an item together with its reminder and calendar entry", async () => {
    const store = newStore();
    // The passed id "x1" does not survive: the action overwrites both id and _id with one new
    // random UUID, which the next checks rely on.
    await store.createCustomItinerary(item({ id: "x1" }), config);
    const [created] = store.customItineraryList;
    expect(created.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(created._id).toBe(created.id);
    expect(await load("customItinerary_88")).toEqual([created]);
    const [reminder] = await notifications.getScheduled();
    // With the start at now + 120 min and the offset of -10, the reminder is due at now + 110 min.
    // It carries the item's id, which is how a later edit or delete finds it.
    expect(reminder).toMatchObject({ id: created.id, body: "Starts in 10 minutes", timestamp: created.start_time_unix! - 10 * MIN });

    await store.CallAddToCalendar(created);
    const [event] = calendar.driver.events();
    expect(event).toMatchObject({ title: "Coffee with Bea", startDate: new Date(created.start_time_unix!).toISOString(), alarmMinutesBefore: 15, location: "" });
    expect(await load(CALENDAR_IDS_KEY)).toEqual({ [created.id!]: event.id });

    const later = created.start_time_unix! + 60 * MIN;
    // No config is passed, so the action falls back to the one in the tree, which has nothing set
    // here. The item's unchanged id is what locates the stored copy.
    await store.editCustomItinerary({ ...created, description: "terrace", start_time_unix: later, end_time_unix: later + 30 * MIN }, 88);
    expect(store.customItineraryList).toEqual([expect.objectContaining({ description: "terrace", start_time_unix: later })]);
    // reminders move with the item (the active event store gives no offset here: the default applies)
    expect((await notifications.getScheduled()).map((n) => [n.id, n.timestamp])).toEqual([[created.id, later - 15 * MIN]]);
    const moved = calendar.driver.events();
    // An edit deletes the recorded event and creates another, so exactly one must remain, and the
    // id map must point to the new one.
    expect(moved).toHaveLength(1);
    expect(moved[0].startDate).toBe(new Date(later).toISOString());
    expect(await load(CALENDAR_IDS_KEY)).toEqual({ [created.id!]: moved[0].id });

    // This is the copy from before the edit; deletion matches by id alone, so its old times do not
    // matter.
    await store.deleteCustomItinerary(created, 88);
    expect(store.customItineraryList).toEqual([]);
    expect(await load("customItinerary_88")).toEqual([]);
    expect(await notifications.getScheduled()).toEqual([]);
    expect(calendar.driver.events()).toEqual([]);
    expect(await load(CALENDAR_IDS_KEY)).toEqual({});
  });

  it("keeps one list per event, edits only a stored id and deletes every copy of one", async () => {
    // Written straight to storage because the create action would replace the ids, and the
    // repeated "a" could not arise.
    await save("customItinerary_88", [item({ id: "a" }), item({ id: "b" }), item({ id: "a", title: "dup" })]);
    await save("customItinerary_99", [item({ id: "z" })]);
    const store = newStore();
    await store.fetchCustomItinerary(88);
    expect(store.customItineraryList.map((x) => x.id)).toEqual(["a", "b", "a"]);
    // An id that is not stored returns the list before any write, so no item is appended and no
    // reminder is scheduled.
    await store.editCustomItinerary(item({ id: "gone", title: "new" }), 88);
    expect((await load<CustomItineraryItem[]>("customItinerary_88"))!.map((x) => x.id)).toEqual(["a", "b", "a"]);
    expect(await notifications.getScheduled()).toEqual([]);
    await store.deleteCustomItinerary(item({ id: "a" }), 88);
    expect(store.customItineraryList.map((x) => x.id)).toEqual(["b"]);
    await store.fetchCustomItinerary(99);
    expect(store.customItineraryList.map((x) => x.id)).toEqual(["z"]);
    // A key that was never written reads as an empty list, which still replaces the items of event
    // 99.
    await store.fetchCustomItinerary(77);
    expect(store.customItineraryList).toEqual([]);
  });

  it("gives two quickly created items their own ids and keeps both", async () => {
    const store = newStore();
    // Both calls start before either has finished. Without the queue both could read an empty
    // list, and the later write would drop the other's item.
    await Promise.all([store.createCustomItinerary(item({ id: "same" }), config), store.createCustomItinerary(item({ id: "same" }), config)]);
    const stored = (await load<CustomItineraryItem[]>("customItinerary_88"))!;
    expect(stored).toHaveLength(2);
    expect(stored[0].id).not.toBe(stored[1].id);
  });
});

describe("device calendar", () => {
  const parent = { _id: "s1", title: "Parent", start_time_unix: 1_800_000_000_000, end_time_unix: 1_800_003_600_000 };

  // Each row gives the item, its fallback and the expected start and end; null means no event. In
  // the third row the item starts 10 minutes into the parent's hour and takes the parent's end,
  // giving a 50-minute event.
  test.each([
    ["its own times", { _id: "p1", title: "P", start_time_unix: 1_800_000_600_000, end_time_unix: 1_800_001_200_000 }, parent, [1_800_000_600_000, 1_800_001_200_000]],
    ["no times: both from the parent", { _id: "p1", title: "P" }, parent, [parent.start_time_unix, parent.end_time_unix]],
    ["a start but no end: the end from the parent", { _id: "p1", title: "P", start_time_unix: 1_800_000_600_000 }, parent, [1_800_000_600_000, parent.end_time_unix]],
    ["no times anywhere", { _id: "p1", title: "P" }, undefined, null],
  ])("a presentation with %s", async (_name, presentation, fallback, times) => {
    const store = newStore();
    await store.CallAddToCalendar(presentation, "Room 1, Floor 2", fallback);
    const events = calendar.driver.events();
    if (!times) {
      expect(events).toEqual([]);
      expect(await load(CALENDAR_IDS_KEY)).toBeUndefined();
      return;
    }
    expect(events.map((e) => [e.startDate, e.endDate, e.location])).toEqual([
      [new Date(times[0]).toISOString(), new Date(times[1]).toISOString(), "Room 1, Floor 2"],
    ]);
  });

  it("records only the second of two adds, and removes only what was recorded", async () => {
    const store = newStore();
    await store.CallAddToCalendar(parent);
    // Each add creates a separate event, but the map holds one event id per item, so the second
    // overwrites the first.
    await store.CallAddToCalendar(parent);
    const [first, second] = calendar.driver.events();
    expect(await load(CALENDAR_IDS_KEY)).toEqual({ s1: second.id });
    await store.CallRemoveFromCalendar("never-added");
    await store.CallRemoveFromCalendar("s1");
    expect(calendar.driver.events().map((e) => e.id)).toEqual([first.id]);
    expect(await load(CALENDAR_IDS_KEY)).toEqual({});
  });

  // The arrangements are functions so that they run inside the test, after the drivers' reset,
  // rather than while the table is built.
  it.each([
    ["without permission", () => calendar.driver.setPermission(false)],
    ["without a primary calendar", () => calendar.driver.setCalendars([{ id: "x", isPrimary: false }])],
    ["when the save fails", () => calendar.driver.failSaves(true)],
  ])("writes nothing %s", async (_name, arrange) => {
    arrange();
    await newStore().CallAddToCalendar(parent);
    expect(calendar.driver.events()).toEqual([]);
    expect(await load(CALENDAR_IDS_KEY)).toBeUndefined();
  });

  it("keeps the entry when the removal fails", async () => {
    const store = newStore();
    await store.CallAddToCalendar(parent);
    // The event is deleted before its map entry, so a failure there skips the map change and a
    // later removal can try again.
    calendar.driver.failDeletes(true);
    await store.CallRemoveFromCalendar("s1");
    expect(Object.keys((await load(CALENDAR_IDS_KEY))!)).toEqual(["s1"]);
  });
});
