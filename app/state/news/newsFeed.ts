import { hasKeys, isArray, request, type Result } from "../../core/http";
import { idText, type Json } from "../featureStoreValues";

/** A news item as the feed service sends it; the notification screen decides what to show. */
export type NewsPost = Json;

const isFeedReply = (x: unknown): x is { data: unknown[] } => hasKeys("data")(x) && isArray(x.data);

/** The event's news items; only a reply with a `data` list counts. */
export async function fetchNewsFeed(config: Json): Promise<Result<NewsPost[]>> {
  const r = await request<{ data: unknown[] }>({
    base: "gatewayDev",
    path: "/dev/feed",
    query: [
      ["source_hex", idText(config.source_hex)],
      ["conference_id", idText(config.conferenceid)],
    ],
    isShape: isFeedReply,
  });
  if (!r.ok) return r;
  return { ...r, data: r.data.data.filter((x): x is NewsPost => typeof x === "object" && x !== null && !Array.isArray(x)) };
}
