import * as v from "valibot";

import { isObject, request, type Result } from "../../core/http";
import { fields, id, listOf, num, parseLoose, recordOf, text } from "../../core/schema/lenient";
import { idText } from "../featureStoreValues";

/** A marker the map can place: both coordinates are numbers. */
export interface MapMarker {
  id: unknown;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  icon: string;
}

/** A marker as the reply holds it; coordinates may come as numeric text. */
const VenueMarkerSchema = v.looseObject(
  fields({ id, latitude: num, longitude: num, title: text, description: text, icon: text }),
);
export type VenueMarker = v.InferOutput<typeof VenueMarkerSchema>;

/** The venue map's settings: where the map first looks and its markers. */
const VenueMapSchema = v.looseObject(
  fields({
    map_default_view: recordOf(v.looseObject(fields({ lat: num, lng: num }))),
    markers: listOf(VenueMarkerSchema),
  }),
);
export type VenueMapConfig = v.InferOutput<typeof VenueMapSchema>;

const MapReplySchema = v.looseObject(fields({ map_config: recordOf(VenueMapSchema) }));

/** Only `map_config` of the reply is kept; a reply without it means the event has no map set up. */
export function mapConfigFrom(reply: unknown): { map_config?: VenueMapConfig } {
  const { map_config } = parseLoose(MapReplySchema, reply);
  return map_config ? { map_config } : {};
}

export async function fetchMapConfiguration(args: { sourceHex: unknown; conferenceid: unknown }): Promise<Result<{ map_config?: VenueMapConfig }>> {
  const r = await request<object>({
    base: "platformBackEnd",
    path: "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm",
    query: [
      ["source", idText(args.sourceHex)],
      ["conferenceid", idText(args.conferenceid)],
      ["method", "get_map_config"],
    ],
    isShape: isObject,
  });
  return r.ok ? { ...r, data: mapConfigFrom(r.data) } : r;
}
