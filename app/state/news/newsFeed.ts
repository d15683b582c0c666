import * as v from "valibot";

import { isObject, request, type Result } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { idText, type Json } from "../featureStoreValues";

/** A news item as the feed service sends it; the notification screen decides what to show. */
export type NewsPost = Json;

/** The feed reply: a `data` list (other fields are not read); a list entry that is not a record is left out. */
const NewsReplySchema = v.looseObject({ data: v.array(v.unknown()) });
type NewsReply = v.InferOutput<typeof NewsReplySchema>;
const isFeedReply = (x: unknown): x is NewsReply => isObject(x) && v.is(NewsReplySchema, x);

/** The event's news items; only a reply with a `data` list counts. */
export async function fetchNewsFeed(config: EventConfig): Promise<Result<NewsPost[]>> {
  const r = await request<NewsReply>({
    base: "gatewayDev",
    path: "/dev/feed",
    query: [
      ["source_hex", idText(config.source_hex)],
      ["conference_id", idText(config.conferenceid)],
    ],
    isShape: isFeedReply,
  });
  if (!r.ok) return r;
  return { ...r, data: r.data.data.filter(isObject) };
}
