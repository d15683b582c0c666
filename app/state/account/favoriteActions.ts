import type { AccountState } from "./accountState";
import { logAccountFailure, type Favorite, type JsonRecord, type ReminderItem } from "./accountTypes";
import { addLocalNotification, createHashKey, FAVORITE_KEY, loadFavoriteData, removeLocalNotification, sendFavorite } from "./favorites";
import { save } from "../../platform/storage";

export const favoriteActions = (self: AccountState) => ({
  /** Adds ("post") or removes ("delete") a favourite; the service is told without waiting. */
  async setSessionFavourite(favorite: Favorite, method: "post" | "delete", item: ReminderItem, _user?: unknown, config?: JsonRecord) {
    try {
      const key = createHashKey(favorite);
      sendFavorite(favorite, method === "delete" ? "DELETE" : "POST");
      const next = { ...(self.favoriteData ?? {}) };
      if (method === "delete") {
        delete next[key];
        await removeLocalNotification(item);
      } else {
        next[key] = favorite;
        await addLocalNotification(item, config ?? self.activeEventConfig);
      }
      self.setAccountValues({ lastUpdated: Date.now(), favoriteData: next });
      await save(FAVORITE_KEY, next);
    } catch (e) {
      logAccountFailure("setSessionFavourite", String((e as Error)?.name ?? "error"));
    }
  },
  async removeFavorite() {
    self.setAccountValues({ favoriteData: {} });
    await save(FAVORITE_KEY, {});
  },
  async loadfavourites() {
    try {
      self.setAccountValues({ favoriteData: await loadFavoriteData() });
    } catch (e) {
      logAccountFailure("loadfavourites", String((e as Error)?.name ?? "error"));
    }
  },
});
