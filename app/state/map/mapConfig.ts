import { isObject, request, type Result } from "../../core/http";
import { asObject, idText } from "../featureStoreValues";

export interface MapMarker {
  id: unknown;
  latitude: number;
  longitude: number;
  title: string;
  description: string;
  icon: string;
}

export interface VenueMapConfig {
  map_default_view?: { lat: number; lng: number };
  markers?: MapMarker[];
}

/** Only `map_config` of the reply is kept; a reply without it means the event has no map set up. */
export function mapConfigFrom(reply: Record<string, unknown>): { map_config?: VenueMapConfig } {
  const config = asObject(reply.map_config);
  return config ? { map_config: config as VenueMapConfig } : {};
}

export async function fetchMapConfiguration(args: { sourceHex: unknown; conferenceid: unknown }): Promise<Result<{ map_config?: VenueMapConfig }>> {
  const r = await request<Record<string, unknown>>({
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
