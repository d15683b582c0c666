/*
 * Connects the stores to the drawer: it reads the event, the user, the texts and the game and chat
 * state, and hands SideNav values and callbacks. As an observer it renders again when store fields
 * it has read change. The menu items are memoised on a set of keys, because the copied
 * configuration is a new object on every render. The unread total is kept in local state together
 * with the account it belongs to. Language choice and leaving the event are started here, where
 * the stores, push topics and database are at hand.
 */
import type { DrawerContentComponentProps } from "@react-navigation/drawer";
import { observer } from "mobx-react-lite";
import React, { useEffect, useMemo, useState } from "react";

import { logger } from "../../core/logger";
import { enterRootRoute } from "../../core/navigationUtilities";
import { openExternalUrl } from "../../core/openUrl";
import { buildConfig } from "../../core/settings";
import { applyLanguage } from "../../core/i18n";
import { database, resetDatabase } from "../../data/database";
import { push } from "../../platform/push";
import { colors, LightenDarkenColor } from "../../theme/colors";
import { iconPaths } from "../../theme/icons/iconPaths";
import { useStores } from "../../state/useStores";
import { NO_USER, userRecordOf, type AuthStatus } from "../../state/storeAccess";
import { setSpeakerMenuIcon } from "../../core/checkforSpeakerMenu";
import { listOf, type TextTable } from "../../core/menuTypes";
import { parseAppConfig } from "../../core/schema/appConfig";
import type { EventConfig } from "../../core/schema/eventConfig";
import { exitEvent, type MenuActionStores } from "./sideMenuActions";
import type { StoreView } from "../../state/storeView";
import { buildSideMenu, unreadFor, type UnreadCount } from "./sideMenuItems";
import type { LanguageRecord } from "./sideNav.rules";
import { SideNav } from "./SideNav";
import { isOn } from "../../core/schema/lenient";

// Runs once, at import, and so before this component builds its first menu.
setSpeakerMenuIcon(iconPaths.microphone);

/**
 * A JSON round trip gives a copy detached from the store. Undefined and null are returned early,
 * since JSON.stringify(undefined) gives no string to parse. Properties that hold undefined are
 * dropped: { a: 1, b: undefined } comes back as { a: 1 }.
 */
const plain = <T,>(v: T): T => (v === undefined || v === null ? v : (JSON.parse(JSON.stringify(v)) as T));

/**
 * Widens the stores the menu actions need with the fields read here. An optional field is one the
 * code below has to cope without.
 */
interface DrawerStores extends MenuActionStores {
  userProfileStoreValue: MenuActionStores["userProfileStoreValue"] &
    StoreView<
      "userProfileStoreValue",
      {
        authStatus?: AuthStatus | false;
        appLanguage?: TextTable;
        appConfig?: unknown;
        updateAppLanguage?(t: TextTable): void;
        updateCurrentAppLanguageKey?(code: string): void;
        currentAppLanguageKey?: string;
      }
    >;
  activeConferenceStore: StoreView<
    "activeConferenceStore",
    { config: EventConfig; conferencesData?: { events?: unknown[] } }
  >;
  sessionStore: MenuActionStores["sessionStore"] &
    StoreView<
      "sessionStore",
      { sessionTagsList?: unknown; sessionTagsListLoaded?: boolean; setFetchedSchema?(v: number): void }
    >;
  gameStoreModal: MenuActionStores["gameStoreModal"] &
    StoreView<"gameStoreModal", { gameConfigData?: unknown; gameTaskData?: unknown }>;
  chatStore: StoreView<"chatStore", { lastUpdated?: number; chatState?: { unread?: unknown } }>;
}

/**
 * Parses the unknown value on each call; a missing app_config or login_config counts as no login
 * required.
 */
const loginRequired = (appConfig: unknown): boolean =>
  Boolean(parseAppConfig(appConfig).app_config?.login_config?.login_required);

/** The drawer content: builds the side menu from the event and the user and draws it. */
export const SidenavScreen = observer(function SidenavScreen({ navigation }: DrawerContentComponentProps) {
  const stores: DrawerStores = useStores();
  const account = stores.userProfileStoreValue;
  // Copied anew on each render, so its identity can't serve as a memo dependency; configKey below
  // takes that part.
  const config = plain(stores.activeConferenceStore.config);
  const texts: TextTable = account.appLanguage ?? {};
  const authStatus = account.authStatus;
  // A status that yields no user record falls back to NO_USER, so the code below has an object to
  // read in either case.
  const user = userRecordOf(authStatus) ?? NO_USER;
  const tags = listOf(stores.sessionStore.sessionTagsList);
  const gameConfigData = listOf(plain(stores.gameStoreModal.gameConfigData));
  const gameTaskData = listOf(plain(stores.gameStoreModal.gameTaskData));

  // Strings compare by value: a configuration with the same contents gives the same key, and the
  // menu isn't rebuilt for it.
  const configKey = JSON.stringify(stores.activeConferenceStore.config ?? {});
  const userKey = JSON.stringify(user);
  const items = useMemo(
    () => buildSideMenu({ config, user, texts, gameConfigData, gameTaskData, sessionTagsList: tags }),
    // rebuilt whole when the texts, tags, event, user or game lists change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      texts,
      stores.sessionStore.sessionTagsListLoaded,
      tags.length,
      configKey,
      userKey,
      gameTaskData.length,
      gameConfigData.length,
    ],
  );

  // counted per account: the chat store is emptied at sign-out and the count must not outlive it
  const owner = user.uuid ?? "";
  // Right after an account switch the stored owner still differs from the current one, and the
  // drawer shows 0 until the effect below has run.
  const [unread, setUnread] = useState<UnreadCount>({ owner, total: 0 });
  const lastUpdated = stores.chatStore.lastUpdated;
  useEffect(() => {
    // The functional form hands unreadFor the latest stored count, so the effect doesn't need
    // `unread` among its dependencies.
    setUnread((prev) => unreadFor(prev, owner, { unread: stores.chatStore.chatState?.unread }));
  }, [lastUpdated, stores.chatStore, owner]);

  // `||` also replaces an empty string, which `??` would let through as a colour.
  const primary = config.primary_dark_color || colors.primary_dark_color;
  const events = stores.activeConferenceStore.conferencesData?.events;
  // Two or more events show the exit bar; one event, or a list that is missing or no array, shows
  // it only when the build requires code entry.
  const isExitshow = (Array.isArray(events) && events.length > 1) || buildConfig.requireCodeEntry;

  const onChooseLanguage = (lang: LanguageRecord) => {
    // Stored first, without waiting for the texts; this is the value the drawer gets back as
    // currentLanguageCode.
    account.updateCurrentAppLanguageKey?.(String(lang.code ?? ""));
    void applyLanguage(
      (t) => account.updateAppLanguage?.(t),
      buildConfig.CustomerSourceHexID,
      config.conferenceid,
      lang.customer_locale_id,
    );
  };

  const onExit = () => {
    // The side effects are passed in as functions, so exitEvent alone decides their order and
    // whether a later one runs at all. Nothing here waits for its result.
    void exitEvent({
      config,
      sessionStore: stores.sessionStore,
      leaveTopic: (t) => push.unsubscribeFromTopic(t),
      wipeDatabase: () => database.write(() => resetDatabase(database)),
      enterPicker: () => enterRootRoute("ConferenceView", { fromExitButton: true }),
    });
  };

  return (
    <SideNav
      conferenceData={items}
      activeConference={config}
      primaryColors={{ primary_dark_color: primary, primary_light_color: LightenDarkenColor(primary, 50) }}
      hasUnread={unread.owner === owner ? unread.total : 0}
      isTwitterShow={isOn(config.lobby_config?.enable_twitter)}
      isExitshow={isExitshow}
      sessionSideBarConfig={config.sidebarconfig}
      sessionTagsList={tags}
      user={user}
      texts={texts}
      navigation={navigation}
      actions={{
        navigation,
        stores,
        config,
        user,
        loginRequired: loginRequired(account.appConfig),
        log: logger,
        // `void` drops the result, so the menu actions can't wait for the address to open.
        openExternal: (address) => void openExternalUrl(address),
      }}
      onChooseLanguage={onChooseLanguage}
      currentLanguageCode={account.currentAppLanguageKey}
      onExit={onExit}
    />
  );
});
