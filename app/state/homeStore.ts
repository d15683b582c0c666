import { types } from "mobx-state-tree";

/** The home screens' data bundle, set once by the home container. */
export interface HomeData {
  viewType?: unknown;
  feedDataList?: unknown;
  iterationData?: unknown;
  homeData?: unknown;
}

/** The home screens' data and the bottom tab shown as active. */
export const HomeModal = types
  .model("HomeModelStore", {
    data: types.frozen<HomeData | undefined>(),
    activeTab: "HomeStack",
  })
  .actions((self) => ({
    addHomeProps(data: HomeData) {
      self.data = data;
    },
    updateActiveTab(routeKey: string) {
      self.activeTab = routeKey;
    },
  }));
