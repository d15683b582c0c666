import type { AccountState } from "./accountState";
import { logAccountFailure, type Favorite, type JsonRecord } from "./accountTypes";
import {
  addLocalNotification,
  createHashKey,
  FAVORITE_KEY,
  loadFavoriteData,
  parseReminderItem,
  removeLocalNotification,
  sendFavorite,
} from "./favorites";
import type { StoredRow } from "../../core/schema/sessionRecord";
import { save } from "../../platform/storage";

export const favoriteActions = (self: AccountState) => {
  // Writes of the map run one after the other and each stores the map as it is by then, so a
  // slower earlier write never puts back an older map.
  let writing: Promise<unknown> = Promise.resolve();
  const storeMap = () => {
    writing = writing.then(() => save(FAVORITE_KEY, self.favoriteData ?? {}));
    return writing;
  };
  return {
    /**
     * Adds ("post") or removes ("delete") a favourite; the service is told without waiting. The map
     * changes at once, so toggles that overlap while reminders are scheduled all count.
     */
    async setSessionFavourite(
      favorite: Favorite,
      method: "post" | "delete",
      item: StoredRow,
      _user?: unknown,
      config?: JsonRecord,
    ) {
      let key: string | undefined;
      let before: { had: boolean; value?: Favorite } | undefined;
      try {
        key = createHashKey(favorite);
        const held = self.favoriteData ?? {};
        before = { had: Object.prototype.hasOwnProperty.call(held, key), value: held[key] };
        sendFavorite(favorite, method === "delete" ? "DELETE" : "POST");
        const next = { ...held };
        if (method === "delete") delete next[key];
        else next[key] = favorite;
        self.setAccountValues({ lastUpdated: Date.now(), favoriteData: next });
        const reminder = parseReminderItem(item);
        if (method === "delete") await removeLocalNotification(reminder);
        else await addLocalNotification(reminder, config ?? self.activeEventConfig);
        await storeMap();
      } catch (e) {
        // the favourite stays as it was before this change; other changes stand
        if (key !== undefined && before) {
          const next = { ...(self.favoriteData ?? {}) };
          if (before.had && before.value) next[key] = before.value;
          else delete next[key];
          self.setAccountValues({ favoriteData: next });
        }
        logAccountFailure("setSessionFavourite", String((e as Error)?.name ?? "error"));
      }
    },
    async removeFavorite() {
      self.setAccountValues({ favoriteData: {} });
      await storeMap();
    },
    async loadfavourites() {
      try {
        self.setAccountValues({ favoriteData: await loadFavoriteData() });
      } catch (e) {
        logAccountFailure("loadfavourites", String((e as Error)?.name ?? "error"));
      }
    },
  };
};
