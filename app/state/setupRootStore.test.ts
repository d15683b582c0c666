/*
 * Runs setupRootStore against real stored JSON under "root-v1". Some tests put a snapshot there
 * first and check the tree that comes out of it; others change the tree and count the writes that
 * follow. Storage is emptied before each test, but the saving listener is held by the module and
 * would outlive a test, so each one ends with `unsubscribe`. A save runs behind a timer, so a test
 * has to wait with `flush` before it looks at storage or at a spy.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { getSnapshot } from "mobx-state-tree";

import * as storage from "../platform/storage";
import { load, saveString } from "../platform/storage";
import { loadLaterStoreModels, RootStoreModel } from "./RootStore";
import { setupRootStore } from "./setupRootStore";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

// Long enough for a save to finish on a loaded machine; the saves under test are coalesced, so waiting longer never adds one.
const flush = () => new Promise((r) => setTimeout(r, 200));

describe("root store persistence", () => {
  beforeEach(() => AsyncStorage.clear());

  it("writes a burst of changes once, ending with the latest state", async () => {
    const root = RootStoreModel.create({});
    const { unsubscribe } = await setupRootStore(root);
    // The spy still calls the real `save`, so the snapshot reaches storage and can be loaded back
    // below.
    const save = jest.spyOn(storage, "save");
    // The first of these five changes queues a save; the other four only replace the snapshot that
    // save will write.
    for (let i = 0; i < 5; i++) root.userProfileStoreValue.updateAppLanguage({ n: String(i) });
    await flush();
    root.userProfileStoreValue.updateAppLanguage({ n: "last" });
    await flush();
    // One write for the loop and one for "last", which came after the first save had finished.
    expect(save.mock.calls.filter(([k]) => k === "root-v1")).toHaveLength(2);
    save.mockRestore();
    expect(await load<Record<string, unknown>>("root-v1")).toMatchObject({ userProfileStoreValue: { appLanguage: { n: "last" } } });
    unsubscribe();
  });

  // In the third case text stands where a list belongs, so applying the whole snapshot fails and
  // the restore goes child by child: `characterStore` stays at its defaults, and `gone`, which is
  // no property of the root model, is passed over.
  it.each([
    ["missing", undefined],
    ["not JSON", "{not json"],
    ["of an older shape", JSON.stringify({ characterStore: { characters: "not a list" }, gone: { x: 1 } })],
  ])("starts at defaults when the snapshot is %s and overwrites it at the first change", async (_name, stored) => {
    if (stored !== undefined) await saveString("root-v1", stored);
    const root = RootStoreModel.create({});
    const { unsubscribe } = await setupRootStore(root);
    expect(getSnapshot(root)).toEqual(getSnapshot(RootStoreModel.create({})));
    root.userProfileStoreValue.updateAppLanguage({ "a.b": "c" });
    await flush();
    const saved = await load<Record<string, unknown>>("root-v1");
    // The number of top-level keys in a saved tree; adding or removing a root store changes it.
    expect(Object.keys(saved ?? {})).toHaveLength(16);
    expect(saved).toMatchObject({ characterStore: { characters: [] }, userProfileStoreValue: { appLanguage: { "a.b": "c" } } });
    unsubscribe();
  });

  it("restores an earlier build's snapshot, whose event configuration holds the reply as the platform sent it", async () => {
    // Switches come as "1" and as 1, and a number comes as text; the restored tree must hold true,
    // true and 30000, and keep the unknown field untouched.
    const reply = {
      conferenceid: 4711,
      hide_discussion_board: "1",
      sync_interval: "30000",
      sidebarconfig: [{ type: "program", label: "Program", filterconfig: { force_selection: 1 } }],
      a_field_no_reader_knows: { kept: ["as", "sent"] },
    };
    await saveString("root-v1", JSON.stringify({ activeConferenceStore: { config: reply, isLoaded: true, configParams: { ConferenceID: 4711 } } }));
    const root = RootStoreModel.create({});
    const { unsubscribe } = await setupRootStore(root);
    const { config, configParams, isLoaded } = root.activeConferenceStore;
    expect([isLoaded, configParams]).toEqual([true, { ConferenceID: 4711 }]);
    expect(config.conferenceid).toBe(4711);
    expect(config.hide_discussion_board).toBe(true);
    expect(config.sync_interval).toBe(30000);
    expect(config.sidebarconfig?.[0]).toEqual({ type: "program", label: "Program", filterconfig: { force_selection: true } });
    expect(config.a_field_no_reader_knows).toEqual({ kept: ["as", "sent"] });
    unsubscribe();
  });

  it("restores a stored snapshot without writing it back", async () => {
    await saveString("root-v1", JSON.stringify({ userProfileStoreValue: { appLanguage: { k: "v" } } }));
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    // `spyOn` returns an existing mock together with its earlier calls, so they are dropped here;
    // the `saveString` above must not count.
    setItem.mockClear();
    const root = RootStoreModel.create({});
    const { unsubscribe } = await setupRootStore(root);
    expect(root.userProfileStoreValue.appLanguage).toEqual({ k: "v" });
    await flush();
    // The listener is attached only after the stored snapshot is applied, so the restore itself is
    // no change to save.
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
    unsubscribe();
  });

  it("keeps one saving listener when set up twice", async () => {
    const root = RootStoreModel.create({});
    // The first `unsubscribe` is dropped on purpose: the second set-up has to dispose the earlier
    // listener itself, or the change below would be written twice.
    await setupRootStore(root);
    const { unsubscribe } = await setupRootStore(root);
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    setItem.mockClear();
    root.userProfileStoreValue.updateAppLanguage({ x: "y" });
    await flush();
    expect(setItem.mock.calls.filter(([k]) => k === "root-v1")).toHaveLength(1);
    setItem.mockRestore();
    unsubscribe();
  });

  it("writes the tree once for the actions of one turn, with the latest values", async () => {
    const root = RootStoreModel.create({});
    const { unsubscribe } = await setupRootStore(root);
    const write = jest.spyOn(storage, "save");
    root.userProfileStoreValue.updateAppLanguage({ x: "1" });
    root.userProfileStoreValue.updateAppLanguage({ x: "2" });
    root.homeStoreValue.updateActiveTab("ExhibitorStack");
    await flush();
    // Taken out before `mockRestore`, which also clears the recorded calls.
    const writes = write.mock.calls.filter(([k]) => k === "root-v1");
    write.mockRestore();
    expect(writes).toHaveLength(1);
    expect(writes[0][1]).toMatchObject({ userProfileStoreValue: { appLanguage: { x: "2" } }, homeStoreValue: { activeTab: "ExhibitorStack" } });
    unsubscribe();
  });
});
