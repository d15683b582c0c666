import { isObject, request, type Result } from "../../core/http";
import { appSettings } from "../../core/settings";
import { asList, asObject, type Json } from "../featureStoreValues";

export interface Tweet {
  id?: unknown;
  text?: unknown;
  author_id?: unknown;
  created_at?: unknown;
  name?: unknown;
  profile_image_url?: unknown;
}

const TWEET_FIELDS = ["id", "text", "author_id", "created_at", "name", "profile_image_url"] as const;

/** "#a,#b, #c" searches "a OR b OR  c": the hash signs go, each comma becomes " OR ". */
export function buildTweetQuery(twitterQuery: string): string {
  return twitterQuery.replace(/#/g, "").replace(/,/g, " OR ");
}

/** Each tweet with its author's name and picture; the tweet's own members win over the author's. */
export function mergeTweetAuthors(reply: Json): Tweet[] | undefined {
  const tweets = asList(reply.data);
  if (!tweets) return undefined;
  const users = asList(asObject(reply.includes)?.users) ?? [];
  const byId = new Map<unknown, Json>();
  for (const u of users) {
    const user = asObject(u);
    if (user && !byId.has(user.id)) byId.set(user.id, user);
  }
  const out: Tweet[] = [];
  for (const t of tweets) {
    const tweet = asObject(t);
    if (!tweet) continue;
    const merged: Json = { ...byId.get(tweet.author_id), ...tweet };
    const record: Json = {};
    for (const f of TWEET_FIELDS) if (f in merged) record[f] = merged[f];
    out.push(record as Tweet);
  }
  return out;
}

/** The recent-search request; the bearer token is a build setting and is never logged. */
export async function searchTweets(query: string): Promise<Result<Json>> {
  return request<Json>({
    base: "tweetSearch",
    path: "/2/tweets/search/recent",
    query: [
      ["expansions", "author_id"],
      ["tweet.fields", "created_at"],
      ["user.fields", "name,profile_image_url"],
      ["max_results", "100"],
      ["query", query],
    ],
    headers: { Authorization: `Bearer ${appSettings.tweetSearchBearerToken}` },
    isShape: isObject,
  });
}
