import { flow, types } from "mobx-state-tree";

import type { Result } from "../core/http";
import { fetchMapConfiguration, type VenueMapConfig } from "./map/mapConfig";

export type { MapMarker, VenueMapConfig } from "./map/mapConfig";

const MapConfigModel = types.model("mapConfig", {
  map_config: types.frozen<VenueMapConfig | undefined>(),
});

/** The venue map's default view and markers. */
export const mapConfigurationStoreModal = types
  .model("mapConfig", {
    mapConfig: types.optional(MapConfigModel, {}),
    mapConfigLoading: false,
    updateIsModalVisible: false,
  })
  .actions((self) => ({
    setMapConfig(config: { map_config?: VenueMapConfig }) {
      self.mapConfig = MapConfigModel.create(config);
    },
    setMapConfigLoading(value: boolean) {
      self.mapConfigLoading = value;
    },
    updateModal(value: boolean) {
      self.updateIsModalVisible = value;
    },
  }))
  .actions((self) => ({
    /** A failed request keeps the map shown so far; the loading flag always ends. */
    fetchMapConfig: flow(function* (args: { sourceHex: unknown; conferenceid: unknown }) {
      self.setMapConfigLoading(true);
      try {
        const r: Result<{ map_config?: VenueMapConfig }> = yield fetchMapConfiguration(args);
        if (r.ok) self.setMapConfig(r.data);
      } catch {
        console.log("Failed to Fetch Config");
      } finally {
        self.setMapConfigLoading(false);
      }
    }),
  }));
