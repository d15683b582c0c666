import { flow, types } from "mobx-state-tree";

import type { Result } from "../core/http";
import type { EventConfig } from "../core/schema/eventConfig";
import { fetchNewsFeed, type NewsPost } from "./news/newsFeed";

export type { NewsPost } from "./news/newsFeed";

/** The event's news items, refreshed by the home data driver and shown by the notification screen. */
export const notificationStoreModal = types
  .model("notificationStore", {
    newsData: types.array(types.frozen<NewsPost>()),
    newsfetched: false,
  })
  .actions((self) => ({
    setNewsData(items: NewsPost[]) {
      self.newsData.replace(items);
    },
    setNewsfetched(value: boolean) {
      self.newsfetched = value;
    },
  }))
  .actions((self) => ({
    /** A failed poll keeps the items shown so far; the fetch counts as ended either way. */
    fetchNews: flow(function* (config: EventConfig) {
      try {
        const r: Result<NewsPost[]> = yield fetchNewsFeed(config);
        if (r.ok) self.setNewsData(r.data);
        else console.log("notification fetch Error", r.problem);
      } catch {
        console.log("notification fetch Error");
      } finally {
        self.setNewsfetched(true);
      }
    }),
  }));
