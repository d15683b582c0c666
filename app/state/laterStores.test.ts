/* eslint-disable @typescript-eslint/no-require-imports -- each test starts a fresh run of the app's modules */
import type { IAnyType } from "mobx-state-tree";

import type { RootStore } from "./RootStore";

// Long enough for a save to finish on a loaded machine; the saves under test are coalesced.
const flush = () => new Promise((r) => setTimeout(r, 200));

/**
 * Keys are the root's store names. The values stay unknown because some tests put wrongly shaped
 * stores in on purpose.
 */
type Snapshot = Record<string, unknown>;

/**
 * The modules as a fresh start of the app has them: the later stores' code has not arrived in
 * this run (it arrives once per run, so each test is a run of its own).
 */
function freshRun() {
  // Must come before the requires below: each then loads a new module instance. mobx-state-tree is
  // required again as well, so that the models and helpers such as getSnapshot come from the same
  // instance; a top-level value import would belong to another run.
  jest.resetModules();
  const mst = require("mobx-state-tree") as typeof import("mobx-state-tree");
  const storage = require("../platform/storage") as typeof import("../platform/storage");
  const { RootStoreModel, LATER_STORE_NAMES } = require("./RootStore") as typeof import("./RootStore");
  const { setupRootStore } = require("./setupRootStore") as typeof import("./setupRootStore");
  const { laterStoreModels } = require("./laterStores") as typeof import("./laterStores");
  const { UserProfileModel } = require("./userProfileStore") as typeof import("./userProfileStore");
  const { ActiveConferenceModal } = require("./activeConferenceStore") as typeof import("./activeConferenceStore");
  const { types } = mst;
  /** The tree as a build that loads every store at once declares it. */
  const EveryStoreTree = types.model("RootStore", {
    ...Object.fromEntries(Object.entries(laterStoreModels).map(([name, model]) => [name, types.optional(model as IAnyType, {})])),
    userProfileStoreValue: types.optional(UserProfileModel, {}),
    activeConferenceStore: types.optional(ActiveConferenceModal, {}),
  });
  // This tree has the stores but none of the root's own members, such as loadLaterStores; the cast
  // hides that from the type checker.
  const everyStoreTree = (): RootStore => EveryStoreTree.create({}) as unknown as RootStore;
  /** Stores the snapshot, then starts as the app does. */
  const startWith = async (stored: Snapshot) => {
    // The snapshot has to be in storage before setupRootStore runs, since that is where the start
    // reads it. This helper goes through the outer app variable, so it can be called only once
    // beforeEach has assigned it.
    await storage.save("root-v1", stored);
    const root = app.RootStoreModel.create({});
    const { unsubscribe } = await app.setupRootStore(root);
    return { root, unsubscribe };
  };
  // Tests take load, getSnapshot and applySnapshot from here rather than from an import, so they
  // act on the same run as the tree.
  return { ...mst, ...storage, RootStoreModel, LATER_STORE_NAMES, setupRootStore, everyStoreTree, startWith };
}

/**
 * Replaced before each test; the helpers read it when called, so they follow the current run.
 */
let app: ReturnType<typeof freshRun>;

const NOTE = {
  uuid: "a1b2c3d4-0000-4000-8000-000000000001",
  source_hex: "5EA1F0",
  conference_id: 4711,
  note: "Ask about the second cohort",
  anchor: { session_id: 9001, ab_id: 0 },
  anchorHash: "f3a9",
};

/** What a run with the event open leaves under "root-v1": every store with something in it. */
function savedWithTheEventOpen(): Snapshot {
  // Built with every store present, so the result can serve both as the stored input and as the
  // expected value after a restore. The values differ from the defaults, for example
  // "ExhibitorStack" against "HomeStack", so a store that was silently reset is noticed.
  const tree = app.everyStoreTree();
  void tree.participantStore.setAttendeeSearch("Berg");
  tree.exhibitorStore.setExhibitorSearchText("pharma");
  tree.userProfileStoreValue.updateAppLanguage({ "home.title": "Startseite" });
  tree.activeConferenceStore.applyConfig({ ConferenceID: 4711 }, { conferenceid: 4711, appdir: "pellmoor27" });
  tree.sessionStore.firstFetchComplete();
  tree.sessionStore.setFetchedSchema(3);
  tree.sessionStore.setSessionSearch("cardio");
  tree.sessionStore.setAllNotes([NOTE]);
  tree.homeStoreValue.updateActiveTab("ExhibitorStack");
  tree.chatStore.putConversation({ _id: "c-17", participants: [{ uuid: "u-1" }, { uuid: "u-2" }] });
  tree.chatStore.pushNack("c-17");
  // The JSON round trip gives plain data detached from the tree and drops undefined members, as
  // stored JSON would.
  return JSON.parse(JSON.stringify(app.getSnapshot(tree))) as Snapshot;
}

describe("the stores the start does without", () => {
  beforeEach(() => {
    app = freshRun();
  });

  it("are held as stored until the event opens, then each is restored", async () => {
    const stored = savedWithTheEventOpen();
    const { root, unsubscribe } = await app.startWith(stored);
    // After the start only the user profile and the active conference are restored; the rest wait
    // for loadLaterStores.
    expect(root.laterStoresReady).toBe(false);
    expect(root.userProfileStoreValue.appLanguage).toEqual({ "home.title": "Startseite" });
    expect(root.activeConferenceStore.config).toEqual({ conferenceid: 4711, appdir: "pellmoor27" });
    await root.loadLaterStores();
    expect(root.laterStoresReady).toBe(true);
    expect(root.sessionStore.firstFetch).toBe(true);
    expect(root.sessionStore.sessionSearchText).toBe("cardio");
    expect(root.sessionStore.allNotes).toEqual([NOTE]);
    expect(root.chatStore.unreadCount("c-17")).toBe(1);
    expect(root.homeStoreValue.activeTab).toBe("ExhibitorStack");
    expect(root.participantStore.attendeeSearchText).toBe("Berg");
    // Compares the whole tree, which also covers stores that the checks above do not name.
    expect(app.getSnapshot(root)).toEqual(stored);
    unsubscribe();
  });

  it("are saved back as they were stored by a change before the event opens", async () => {
    const stored = savedWithTheEventOpen();
    const { root, unsubscribe } = await app.startWith(stored);
    // A change in a start store triggers a save while the later stores are still only held. Had
    // the save written just the live stores, their stored data would be lost.
    root.userProfileStoreValue.updateAppLanguage({ "home.title": "Home" });
    await flush();
    const saved = (await app.load<Snapshot>("root-v1"))!;
    expect(Object.keys(saved).sort()).toEqual(Object.keys(stored).sort());
    // Pairing the name with the value makes a failed comparison show which store differs.
    for (const name of app.LATER_STORE_NAMES) expect([name, saved[name]]).toEqual([name, stored[name]]);
    expect(saved.userProfileStoreValue).toMatchObject({ appLanguage: { "home.title": "Home" } });
    unsubscribe();
  });

  it("leave a snapshot saved before the event opened that a build with every store at once reads", async () => {
    const stored = savedWithTheEventOpen();
    const { root, unsubscribe } = await app.startWith(stored);
    root.userProfileStoreValue.updateAppLanguage({ "home.title": "Home" });
    await flush();
    const older = app.everyStoreTree();
    // Applying the saved snapshot to a tree that declares every store shows that the held parts
    // went back in their ordinary shape, with no wrapper around them.
    app.applySnapshot(older, (await app.load<Snapshot>("root-v1")) as never);
    expect(older.sessionStore.sessionSearchText).toBe("cardio");
    expect(older.chatStore.unreadCount("c-17")).toBe(1);
    expect(older.userProfileStoreValue.appLanguage).toEqual({ "home.title": "Home" });
    unsubscribe();
  });

  // The number 5 does not fit the string activeTab, and a bare string is not a store at all, so
  // both fall back to "HomeStack". An undeclared member is no reason to reset: "ProgramStack" is
  // kept and the extra member ignored.
  it.each([
    ["of an older shape", { homeStoreValue: { activeTab: 5 } }, "HomeStack"],
    ["not a record", { homeStoreValue: "HomeStack" }, "HomeStack"],
    ["with a member no store declares any more", { homeStoreValue: { activeTab: "ProgramStack", dropped: [1] } }, "ProgramStack"],
  ])("restore from an older build's snapshot, a store %s at its defaults and the others as stored", async (_name, change, activeTab) => {
    // The spread replaces the whole homeStoreValue, and gone adds a top-level key that belongs to
    // no store; neither may disturb the session or chat data.
    const { root, unsubscribe } = await app.startWith({ ...savedWithTheEventOpen(), ...change, gone: { x: 1 } });
    await root.loadLaterStores();
    expect(root.homeStoreValue.activeTab).toBe(activeTab);
    expect(root.sessionStore.sessionSearchText).toBe("cardio");
    expect(root.chatStore.unreadCount("c-17")).toBe(1);
    unsubscribe();
  });

  it("keep what they hold when a start store of an older shape is left at its defaults", async () => {
    const { root, unsubscribe } = await app.startWith({ ...savedWithTheEventOpen(), userProfileStoreValue: { nextScreen: 7 } });
    // The default is read from a new tree, so this check still holds if the default screen
    // changes.
    expect(root.userProfileStoreValue.nextScreen).toBe(app.RootStoreModel.create({}).userProfileStoreValue.nextScreen);
    expect(root.activeConferenceStore.config).toEqual({ conferenceid: 4711, appdir: "pellmoor27" });
    await root.loadLaterStores();
    expect(root.sessionStore.sessionSearchText).toBe("cardio");
    expect(root.homeStoreValue.activeTab).toBe("ExhibitorStack");
    unsubscribe();
  });

  it("start at their defaults on a first start and are saved in full once the event opens", async () => {
    const root = app.RootStoreModel.create({});
    const { unsubscribe } = await app.setupRootStore(root);
    root.userProfileStoreValue.updateAppLanguage({ a: "b" });
    await flush();
    expect(Object.keys((await app.load<Snapshot>("root-v1"))!)).toHaveLength(16);
    await root.loadLaterStores();
    // The change is made after loading so that a save runs with the real stores in place.
    // characterStore is never touched, yet it must appear in that save with its empty default.
    root.sessionStore.setSessionSearch("x");
    await flush();
    expect(await app.load<Snapshot>("root-v1")).toMatchObject({ characterStore: { characters: [] }, sessionStore: { sessionSearchText: "x" } });
    unsubscribe();
  });

  it("are cleared of the user's chat and notes by a sign-out before the event opens", async () => {
    const { root, unsubscribe } = await app.startWith(savedWithTheEventOpen());
    // The stored chat and notes are still held at this point, so the sign-out has to reach the
    // held data too; otherwise the load below would bring back conversation c-17 and the note.
    await root.userProfileStoreValue.signOutAccount();
    await root.loadLaterStores();
    expect(root.chatStore.chatState.conversations).toEqual({});
    expect(root.chatStore.totalUnread).toBe(0);
    expect(root.sessionStore.allNotes).toEqual([]);
    // the pull flags are not the user's: the downloaded program stays
    expect(root.sessionStore.firstFetch).toBe(true);
    // The stored copy is checked as well, because the next start would restore from it.
    await flush();
    expect(await app.load<Snapshot>("root-v1")).toMatchObject({ chatStore: { conversations: {} }, sessionStore: { allNotes: [] } });
    unsubscribe();
  });

  it("take a change asked for before they are there before anything reads them, and at once after", async () => {
    const { root, unsubscribe } = await app.startWith(savedWithTheEventOpen());
    // The callback touches sessionStore, so it has to wait for the load. The stored firstFetch is
    // true, so reading false afterwards shows that the change ran after the restore and was not
    // overwritten by it.
    root.withLaterStores(() => root.sessionStore.resetFirstFetchComplete());
    await root.loadLaterStores();
    expect(root.sessionStore.firstFetch).toBe(false);
    // With the stores present the callback runs synchronously, which is why nothing is awaited
    // before the next check.
    root.withLaterStores(() => root.sessionStore.firstFetchComplete());
    expect(root.sessionStore.firstFetch).toBe(true);
    unsubscribe();
  });
});
