import { flow, types } from "mobx-state-tree";

import type { Result } from "../core/http";
import { appSettings } from "../core/settings";
import { asObject, type Json } from "./featureStoreValues";
import { buildTweetQuery, mergeTweetAuthors, searchTweets, type Tweet } from "./tweets/tweetSearch";

export type { Tweet } from "./tweets/tweetSearch";

/** The result of the event's tweet search. */
export const LeftnavModal = types
  .model("LeftNav", {
    data: types.frozen<unknown>(),
    tweets: types.frozen<Tweet[]>([]),
    isRefreshing: types.frozen<boolean | undefined>(),
  })
  .actions((self) => ({
    addListProps(value: unknown) {
      self.data = value;
    },
    setTweets(list: Tweet[]) {
      self.tweets = list;
    },
    setIsRefreshing(value: boolean) {
      self.isRefreshing = value;
    },
  }))
  .actions((self) => ({
    /**
     * Searches the event's hash tags. A failed search keeps the tweets shown so far; a search
     * that finds nothing empties them.
     */
    getTweets: flow(function* (config: unknown) {
      self.setIsRefreshing(true);
      try {
        const twitterQuery = (asObject(config) ?? {}).twitter_query;
        // without a query there is nothing to search; without a token the search cannot be made
        if (typeof twitterQuery !== "string" || twitterQuery === "" || !appSettings.tweetSearchBearerToken) return;
        const r: Result<Json> = yield searchTweets(buildTweetQuery(twitterQuery));
        if (!r.ok) {
          console.log("tweet search failed", r.problem);
          return;
        }
        self.setTweets(mergeTweetAuthors(r.data) ?? []);
      } catch {
        // the tweets stay as they were
      } finally {
        self.setIsRefreshing(false);
      }
    }),
  }));
