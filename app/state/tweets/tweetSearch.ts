import * as v from "valibot";

import { isObject, request, type Result } from "../../core/http";
import { fields, id, listOf, parseLoose, recordOf, text } from "../../core/schema/lenient";
import { appSettings } from "../../core/settings";

const TWEET_FIELDS = ["id", "text", "author_id", "created_at", "name", "profile_image_url"] as const;

/** The members a tweet and its author may carry; the card shows the tweet's own over the author's. */
const TweetEntrySchema = v.looseObject(fields({ id, text, author_id: id, created_at: text, name: text, profile_image_url: text }));

/** A recent-search reply with author expansion: the tweets, and their authors under `includes`. */
export const TweetReplySchema = v.looseObject(
  fields({
    data: listOf(TweetEntrySchema),
    includes: recordOf(v.looseObject(fields({ users: listOf(TweetEntrySchema) }))),
  }),
);
export type TweetReply = v.InferOutput<typeof TweetReplySchema>;

/** One tweet as the wall shows it. */
export type Tweet = Pick<v.InferOutput<typeof TweetEntrySchema>, (typeof TWEET_FIELDS)[number]>;

export const parseTweetReply = (input: unknown): TweetReply => parseLoose(TweetReplySchema, input);

/** "#a,#b, #c" searches "a OR b OR  c": the hash signs go, each comma becomes " OR ". */
export function buildTweetQuery(twitterQuery: string): string {
  return twitterQuery.replace(/#/g, "").replace(/,/g, " OR ");
}

/** Each tweet with its author's name and picture; the tweet's own members win over the author's. */
export function mergeTweetAuthors(input: unknown): Tweet[] | undefined {
  const reply = parseTweetReply(input);
  if (!reply.data) return undefined;
  const byId = new Map<unknown, Tweet>();
  for (const user of reply.includes?.users ?? []) if (!byId.has(user.id)) byId.set(user.id, user);
  return reply.data.map((tweet) => {
    const merged: Tweet = { ...byId.get(tweet.author_id), ...tweet };
    const record: Tweet = {};
    for (const f of TWEET_FIELDS) if (f in merged) Object.assign(record, { [f]: merged[f] });
    return record;
  });
}

/** The recent-search request; the bearer token is a build setting and is never logged. */
export async function searchTweets(query: string): Promise<Result<TweetReply>> {
  const r = await request<object>({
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
  return r.ok ? { ...r, data: parseTweetReply(r.data) } : r;
}
