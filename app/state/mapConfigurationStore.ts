import { flow, types } from "mobx-state-tree";

import type { Result } from "../core/http";
import { idText } from "./featureStoreValues";
import { fetchMapConfiguration, type VenueMapConfig } from "./map/mapConfig";

export type { MapMarker, VenueMapConfig } from "./map/mapConfig";

const MapConfigModel = types.model("mapConfig", {
  map_config: types.frozen<VenueMapConfig | undefined>(),
});

export interface MapEvent {
  sourceHex: unknown;
  conferenceid: unknown;
}

/** The event a map answer belongs to; settings kept for one event are never shown for another. */
export const mapEventKey = (event: MapEvent): string => `${idText(event.sourceHex)}/${idText(event.conferenceid)}`;

/** The venue map's default view and markers. */
export const mapConfigurationStoreModal = types
  .model("mapConfig", {
    mapConfig: types.optional(MapConfigModel, {}),
    /** `mapEventKey` of the event whose answer `mapConfig` holds ("" for none known). */
    mapConfigEvent: "",
    mapConfigLoading: false,
    updateIsModalVisible: false,
  })
  .views((self) => ({
    /** The map settings held for this event, or undefined while none of its answers is held. */
    mapConfigFor(event: MapEvent): VenueMapConfig | undefined {
      return self.mapConfigEvent === mapEventKey(event) ? self.mapConfig.map_config : undefined;
    },
  }))
  .actions((self) => ({
    setMapConfig(config: { map_config?: VenueMapConfig }, event?: MapEvent) {
      self.mapConfig = MapConfigModel.create(config);
      self.mapConfigEvent = event ? mapEventKey(event) : "";
    },
    setMapConfigLoading(value: boolean) {
      self.mapConfigLoading = value;
    },
    updateModal(value: boolean) {
      self.updateIsModalVisible = value;
    },
  }))
  .actions((self) => ({
    /**
     * A failed request keeps what is held: the event's own map stays shown, another event's
     * never shows for this one. The loading flag always ends.
     */
    fetchMapConfig: flow(function* (args: MapEvent) {
      self.setMapConfigLoading(true);
      try {
        const r: Result<{ map_config?: VenueMapConfig }> = yield fetchMapConfiguration(args);
        if (r.ok) self.setMapConfig(r.data, args);
      } catch {
        console.log("Failed to Fetch Config");
      } finally {
        self.setMapConfigLoading(false);
      }
    }),
  }));
