/*
 * Writes sample data into the feature stores of one root, saves its snapshot as JSON and expects a
 * second root built from it to give the same snapshot. The later store models must be loaded
 * before the first root is created.
 */
import { getSnapshot } from "mobx-state-tree";

import { loadLaterStoreModels, RootStoreModel } from "./RootStore";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

describe("feature stores in the persisted snapshot", () => {
  it("come back from a snapshot as they were saved", () => {
    const root = RootStoreModel.create({});
    root.participantStore.updateFilterData([
      { title: "By Country", data: [{ title: "Peru", value: "country", attendeeList: ["a"] }], key: "tabs", filterkey: "country", appliedFilter: {} },
    ]);
    root.participantStore.updateSpeakerFilterFlag(true);
    root.exhibitorStore.setExhibitorsList([{ CompanyInfo: { CompUUID: "c" } }]);
    root.gameStoreModal.setList("gameTaskData", [{ _id: "t1", points: 3 }]);
    root.socialFeedStore.setWallChanged("conference_7", [{ _id: "p1" }]);
    root.homeStoreValue.updateActiveTab("ExhibitorStack");
    root.notificationStore.setNewsData([{ _id: "n1" }]);
    root.mapConfigurationStoreModal.setMapConfig({ map_config: { markers: [] } });
    root.adsLogStore.pushAds("a&screen-Home");
    root.LeftnavStore.setTweets([{ id: "t" }]);
    // The trip through JSON text leaves only what stored text can hold.
    const saved = JSON.parse(JSON.stringify(getSnapshot(root)));
    expect(getSnapshot(RootStoreModel.create(saved))).toEqual(saved);
    // Guards against a write that was lost before saving, which the comparison above would not
    // notice.
    expect(saved.homeStoreValue.activeTab).toBe("ExhibitorStack");
  });
});
