/*
 * Turns a pressed side menu entry or custom page into usage events, store updates and a
 * navigation. runMenuAction chooses by the item's key: prefixed keys of configured entries first,
 * then a switch over the fixed ones. Custom pages go on to an opener picked by type, href and
 * content, and the rows of a page group reach the same kind of openers through runChildRow. No
 * state is kept at module level: stores, configuration, user and callbacks arrive in the context,
 * and most branches write their filter flags to the stores before they navigate. exitEvent stands
 * apart, with its own dependencies and a fixed order of steps.
 */
import type { UsageEvent } from "../../core/logger";
import { navigateByName } from "../../core/routes";
import { filterKeysOf } from "../../state/sessionFilters";
import type { StoreView } from "../../state/storeView";
import {
  canSeeProtected,
  isLoggedIn,
  listOf,
  recordsOf,
  textOfValue,
  type CustomHtmlScreen,
  type MenuUser,
  type SideMenuItem,
} from "../../core/menuTypes";
import type { EventConfig, SideMenuEntry } from "../../core/schema/eventConfig";
import { preFiltersEnabled } from "../../screens/program/programRows";
import {
  buildAuthorizedLink,
  linkOpening,
  pageFeedParams,
  publicPageAddress,
  withUid,
} from "../../core/links";

type Navigate = (name: string, params?: object) => void;
export interface MenuNavigation {
  navigate: Navigate;
}

/** The store members the actions use; each is called only when its store has it. */
export interface MenuActionStores {
  sessionStore?: StoreView<
    "sessionStore",
    {
      sessionFilterData?: unknown;
      sessionFilterKeys?: unknown;
      emptyAllFilters?(): void;
      updateCustomFilterFlag?(v: boolean): void;
      setPosterHall?(v: boolean): void;
      setItineraryFilterSelected?(v: boolean): void;
      setSessionSearch?(v: string): void;
      updateSessionPreFilterConfig?(v: unknown): void;
      resetFirstFetchComplete?(): void;
    }
  >;
  homeStoreValue?: StoreView<"homeStoreValue", { updateActiveTab?(key: string): void }>;
  participantStore?: StoreView<
    "participantStore",
    {
      updateCustomFilterItems?(list: unknown[]): void;
      updateCustomFilterFlag?(v: boolean): void;
      updateSpeakerFilterFlag?(v: boolean): void;
    }
  >;
  userProfileStoreValue?: StoreView<"userProfileStoreValue", { setShowConnections?(v: boolean): void }>;
  gameStoreModal?: StoreView<
    "gameStoreModal",
    {
      checkAndCallPythonWorkerSuccess?(
        task: { taskid: string; model?: { type: string; id: unknown } },
        user: unknown,
        config: unknown,
      ): unknown;
    }
  >;
}

export interface MenuActionContext {
  navigation: MenuNavigation;
  stores: MenuActionStores;
  config: EventConfig;
  user: MenuUser;
  /** Whether the build requires sign-in (`login_required` of the app configuration). */
  loginRequired: boolean;
  showLogin(): void;
  log(event: UsageEvent): void;
  openExternal(address: string): void;
}

// The target is spelled out through the tab and stacks that hold it, so it lands from the drawer.
const openAt = (ctx: MenuActionContext, route: string, screen: string, params?: object, extra: object = {}) =>
  navigateByName(ctx.navigation, route, { screen, ...(params === undefined ? {} : { params }), ...extra });
/**
 * Goes to a route by its own name and hands the params over flat, with no nested screen as in
 * openAt.
 */
const openNamed = (ctx: MenuActionContext, name: string, params?: object) =>
  navigateByName(ctx.navigation, name, params);
/**
 * Does nothing without a home store; the navigation that follows still runs.
 */
const activeTab = (ctx: MenuActionContext, tab: string) => ctx.stores.homeStoreValue?.updateActiveTab?.(tab);

/** Records a menu usage event and, for a custom page of a gamified event, its game task. */
export function logClickEvent(
  ctx: MenuActionContext,
  title: string,
  target: string,
  target_type: "native" | "custom",
  title_id: string | number | undefined,
): void {
  // The log call and the game task have separate try blocks, so an error while logging does not
  // stop the game task below.
  try {
    ctx.log({
      action: "click",
      module: "public_program",
      screen: "menu",
      title,
      title_id,
      target_type,
      target,
    });
  } catch {
    // usage events never reach the user
  }
  const gamified = ctx.config.gamification_enabled || ctx.config.mobile_gamification_enabled;
  // Only undefined and the empty string count as no id. A page with id 0 still gets its task,
  // which a plain truthiness test would drop.
  if (target_type === "custom" && title_id !== undefined && title_id !== "" && gamified) {
    try {
      // The result is dropped, not awaited, so opening the page does not wait for the game task.
      void ctx.stores.gameStoreModal?.checkAndCallPythonWorkerSuccess?.(
        { taskid: "mobile_custom_menu_click", model: { type: "menu", id: title_id } },
        ctx.user,
        ctx.config,
      );
    } catch {
      // the game store absorbs its own failures
    }
  }
}

/**
 * The directory, the badge menus and the speakers entry all record this same event. Its target
 * type is "native", so logClickEvent never starts a game task for it.
 */
const participantsEvent = (ctx: MenuActionContext) =>
  logClickEvent(
    ctx,
    "Participants",
    publicPageAddress(ctx.config, "/main/attendee"),
    "native",
    "sidebar.attendee",
  );
/**
 * Looks at attenidthisconfid and is_admin, not at uuid. The checks that lead to showLogin test
 * uuid instead, so the two kinds of gate can differ for the same user.
 */
const hasAccount = (u: MenuUser) => Boolean(u.attenidthisconfid || u.is_admin);
const trimmed = (v: unknown) => textOfValue(v).trim();

/** The program pre-filter of a custom session menu: its entry with the values it selects. */
export type SessionMenuFilter = SideMenuEntry & { filterType?: Record<string, string[]>; hideType?: string };

/** The configuration entry a custom menu item was made from (none for the fixed entries). */
const entryOf = (item: SideMenuItem): SideMenuEntry => item.config ?? {};

/** The program pre-filter of a custom session menu item. */
export function sessionMenuFilter(item: SideMenuItem, sessionFilterData: unknown): SessionMenuFilter {
  // The first non-empty list wins, in the order proposal_type, program_track_name, tags; an item
  // with both types and tags is filtered by type alone. With proposal_type ["Workshop"] the result
  // is the entry's own fields plus filterType { proposal_type: ["Workshop"] } and hideType
  // "proposal_type".
  const entry = entryOf(item);
  if (item.proposal_type?.length)
    return { ...entry, filterType: { proposal_type: item.proposal_type }, hideType: "proposal_type" };
  if (item.program_track_name?.length)
    return {
      ...entry,
      filterType: { program_track_name: item.program_track_name },
      hideType: "program_track_name",
    };
  if (item.tags?.length) {
    const catid = entry.catid;
    // A catid of 0 counts as set. Without a catid the labels are filtered under the general "Tags"
    // key.
    if (catid !== undefined && catid !== "") {
      // Both ids are compared as text, so a catid of 3 finds a group whose catId is "3". That
      // group's filterkey then names the filter and is also the hideType.
      const group = recordsOf(sessionFilterData).find((g) => String(g.catId) === String(catid));
      const key = textOfValue(group?.filterkey);
      return { ...entry, filterType: { [key]: item.tags }, hideType: key };
    }
    return { ...entry, filterType: { Tags: item.tags }, hideType: "Tags" };
  }
  // An item with no selecting values gives an empty filter, without the entry's own fields. A tags
  // item whose labels are not loaded yet has an empty list and ends here too.
  return {};
}

/**
 * Prepares the session store for one custom session menu and opens the session list. The steps are
 * ordered: read the filter keys, empty the old filters, then write the new flag and pre-filter.
 */
export function navigateToSessionScrren(ctx: MenuActionContext, item: SideMenuItem): void {
  const s = ctx.stores.sessionStore;
  // Must come before emptyAllFilters, so that the tag group is looked up in the store as it was
  // when the entry was pressed. A missing store counts as one without keys.
  const filter = sessionMenuFilter(item, filterKeysOf(s ?? {}));
  // Runs before the two setters below, so nothing it clears can undo them.
  s?.emptyAllFilters?.();
  // Written on both outcomes, so a plain session menu resets the flag a poster menu left behind.
  // The name test is exact: "Posters" matches, "posters" does not.
  s?.setPosterHall?.(item.name === "Poster Hall" || item.name === "Posters" || Boolean(item.isPosterHall));
  s?.updateSessionPreFilterConfig?.({ filterconfig: filter });
  const entry = entryOf(item);
  openAt(
    ctx,
    "SessionStack",
    "SessionList",
    {
      customMenu: entry,
      isPosterHall: Boolean(item.isPosterHall),
      customFilter: false,
      screenFrom: "SideNave",
      creditOnly: entry.credit_only,
    },
    { key: item.key },
  );
}

/**
 * Resets the connections view and both participant filters. Without it the plain directory could
 * open with the badge or speakers filter that another menu entry switched on.
 */
function participantsOff(ctx: MenuActionContext) {
  ctx.stores.userProfileStoreValue?.setShowConnections?.(false);
  ctx.stores.participantStore?.updateCustomFilterFlag?.(false);
  ctx.stores.participantStore?.updateSpeakerFilterFlag?.(false);
}

/**
 * Opens the plain directory after up to three gates: the build's sign-in rule, the directory's own
 * login rule and the excluded badges. Only the second one shows the login; the other two end
 * silently.
 */
function openParticipants(ctx: MenuActionContext): void {
  const { user, config } = ctx;
  // Comes before the directory settings, so a user stopped here gets no login prompt even if those
  // settings ask for one.
  if (ctx.loginRequired && !hasAccount(user)) return;
  const s = config.participant_directory_settings;
  if (s) {
    if (s.login_required && !user.uuid) {
      ctx.showLogin();
      return;
    }
    participantsOff(ctx);
    const excluded = listOf(s.exclude_ribbon_access).map(String);
    const badges = listOf(user.badges).map(String);
    // Ids are compared as text: with exclude_ribbon_access ["7"] and badges [7] the directory
    // stays closed. A value that is not an array excludes nobody, and a user without a uuid is not
    // checked. The filters have already been reset at this point.
    if (user.uuid && Array.isArray(s.exclude_ribbon_access) && badges.some((b) => excluded.includes(b)))
      return;
    activeTab(ctx, "ParticipantStack");
    participantsEvent(ctx);
    openAt(ctx, "ParticipantStack", "participants");
    return;
  }
  // Without directory settings there is no login rule and no badge list to check.
  participantsOff(ctx);
  participantsEvent(ctx);
  openAt(ctx, "ParticipantStack", "participants");
}

function openParticipantMenu(ctx: MenuActionContext, item: SideMenuItem): void {
  ctx.stores.userProfileStoreValue?.setShowConnections?.(false);
  const s = ctx.config.participant_directory_settings ?? {};
  // exclude_custom_menu_lock lifts the login rule for the badge menus alone; openParticipants does
  // not look at it.
  if (s.login_required && !ctx.user.uuid && !s.exclude_custom_menu_lock) {
    ctx.showLogin();
    return;
  }
  participantsEvent(ctx);
  // The item's name is the filter value itself: an item named "Press" stores ["Press"]. Changing
  // how the name is built therefore changes which value is filtered.
  ctx.stores.participantStore?.updateCustomFilterItems?.([item.name]);
  // The two flags are written as a pair, so the custom filter and the speaker filter are not left
  // on together. openSpeakers sets them the other way round.
  ctx.stores.participantStore?.updateCustomFilterFlag?.(true);
  ctx.stores.participantStore?.updateSpeakerFilterFlag?.(false);
  openAt(ctx, "ParticipantStack", "participants", { iscustomParticipantMenu: true }, { key: item.key });
}

function openSpeakers(ctx: MenuActionContext, item: SideMenuItem): void {
  const s = ctx.config.participant_directory_settings ?? {};
  // Speakers have their own login switch; login_required alone does not lock them. On this path
  // the stores stay untouched, because the check comes before the setters.
  if (s.speaker_login_required && !ctx.user.uuid) {
    ctx.showLogin();
    return;
  }
  ctx.stores.userProfileStoreValue?.setShowConnections?.(false);
  ctx.stores.participantStore?.updateSpeakerFilterFlag?.(true);
  ctx.stores.participantStore?.updateCustomFilterFlag?.(false);
  participantsEvent(ctx);
  openAt(
    ctx,
    "ParticipantStack",
    "participants",
    { isSpeakerMenu: true, config: item.config },
    { key: item.key },
  );
}

/**
 * Logs the page's href as configured and then opens it. What buildAuthorizedLink adds to the link
 * is therefore not part of the event.
 */
export function onHtmlClick(ctx: MenuActionContext, page: CustomHtmlScreen): void {
  logClickEvent(ctx, trimmed(page.title), textOfValue(page.href), "custom", page.id);
  openLink(ctx, page);
}

/** Opens a page's address: in the app's web view, its own document viewer or the device browser. */
export function openLink(ctx: MenuActionContext, page: CustomHtmlScreen): void {
  // linkOpening decides from the page, the user and the configuration; this function only carries
  // the decision out. A kind not named below opens nothing.
  const how = linkOpening(page, ctx.user, ctx.config);
  // The device browser cannot read the app's stores, so a sign-on link has to be complete when it
  // is handed over.
  if (how.kind === "browser")
    ctx.openExternal(how.signOn ? buildAuthorizedLink(how.link, ctx.user, ctx.config).link : how.link);
  // a link with the sign-on token travels as the page's id; the screen builds it from the stores
  else if (how.kind === "document")
    openAt(ctx, "HomeStack", "ImageView", { title: how.title, pageId: how.pageId, extension: how.extension });
  else if (how.kind === "webPage" || how.kind === "signedWebPage") {
    // Carries either a link or a pageId, never both, so the screen can tell from the params
    // whether it still has to build the address.
    const target = how.kind === "webPage" ? { link: how.link } : { pageId: how.pageId };
    openAt(ctx, "HomeStack", "WebPageView", {
      title: how.title,
      ...target,
      openInBrowser: how.openInBrowser,
      SSO: how.SSO,
    });
  }
}

export function onCustomScreenClick(ctx: MenuActionContext, page: CustomHtmlScreen): void {
  logClickEvent(
    ctx,
    textOfValue(page.title),
    publicPageAddress(ctx.config, `/main/faq/${textOfValue(page.id)}`),
    "custom",
    page.id,
  );
  // A social feed page returns here, so its type, href and content_href no longer matter.
  if (page.social_feed) {
    openNamed(ctx, "SocialFeed", {
      params: pageFeedParams(page, ctx.config),
      openInBrowser: false,
      SSO: true,
      CustSrceen: page,
    });
    return;
  }
  // An evaluation opens its own href, passed through withUid with the user's uuid; other pages
  // open their content_href. A missing address becomes an empty string.
  const link = page.type === "Evaluation" ? withUid(page.href ?? "", ctx.user.uuid) : (page.content_href ?? "");
  openAt(ctx, "HomeStack", "WebPageView", { title: textOfValue(page.title), link });
}

/**
 * Opens content_href even when the page has an href. The event records the page's public address,
 * not the address that is shown.
 */
export function onAccordianClick(ctx: MenuActionContext, page: CustomHtmlScreen): void {
  logClickEvent(
    ctx,
    trimmed(page.title),
    publicPageAddress(ctx.config, `/main/CustomScreen/${textOfValue(page.id)}`),
    "custom",
    page.id,
  );
  openAt(ctx, "HomeStack", "WebPageView", {
    title: textOfValue(page.title),
    link: textOfValue(page.content_href),
  });
}

/** A custom page shown as a tile, opened by its kind; a "Sub-Menu" tile opens nothing. */
function openCustomTile(ctx: MenuActionContext, page: CustomHtmlScreen): void {
  // With an href, "Accordion" and "Evaluation" keep their own openers and other types, "Sub-Menu"
  // included, open as links. Without one, a page needs some content, unless it is an "Accordion".
  // For example, type "Evaluation" with an href goes to onCustomScreenClick, while the same type
  // with neither href nor content opens nothing.
  const href = textOfValue(page.href);
  if (href && page.type !== "Accordion" && page.type !== "Evaluation") onHtmlClick(ctx, page);
  else if (page.type === "Accordion") onAccordianClick(ctx, page);
  else if (
    (!href && page.type !== "Sub-Menu" && textOfValue(page.content) !== "") ||
    (href && page.type === "Evaluation")
  )
    onCustomScreenClick(ctx, page);
}

/** Runs the action of a pressed side menu entry. */
export function runMenuAction(ctx: MenuActionContext, item: SideMenuItem): void {
  const { key } = item;
  const s = ctx.stores.sessionStore;
  // Keys of configured entries are a prefix plus an id, such as "customMenu-24", so they are
  // matched by prefix before the switch, which compares whole keys. No prefix here is the start of
  // another, so the order of these checks is free.
  if (key.startsWith("customMenu-")) return navigateToSessionScrren(ctx, item);
  if (key.startsWith("customParticipantMenu-")) return openParticipantMenu(ctx, item);
  if (key.startsWith("additionalHall-")) {
    logClickEvent(
      ctx,
      "Exhibit Hall",
      publicPageAddress(ctx.config, "/exhibitors/ExhibitorWall"),
      "native",
      "exhibitor.wall",
    );
    // The hall's id is part of both key and name, so each hall gets its own: hall 8 gives
    // "ExhibitorsView-8".
    const name = `ExhibitorsView-${textOfValue(item.hallID)}`;
    openAt(ctx, "ExhibitorStack", "ExhibitHall", { additionalHallID: item.hallID }, { key: name, name });
    return;
  }
  if (key.startsWith("custonHtml-")) {
    // a custom page's tile carries the page
    const page: CustomHtmlScreen = item.config ?? {};
    // Tested at the press, before anything is logged, so a page the user may not see leaves no
    // event and starts no game task.
    if (!canSeeProtected(page, ctx.user, isLoggedIn(ctx.user))) return;
    return openCustomTile(ctx, page);
  }
  switch (key) {
    case "lobby":
      activeTab(ctx, "HomeStack");
      openAt(ctx, "HomeStack", "HomeView");
      return;
    case "program":
      // Emptied before either screen opens, so the program does not start with the filters of an
      // earlier session menu.
      s?.emptyAllFilters?.();
      activeTab(ctx, "SessionStack");
      openAt(
        ctx,
        "SessionStack",
        preFiltersEnabled(ctx.config) ? "sessionPrefilter" : "SessionList",
      );
      return;
    case "itinerary":
      // The itinerary shares the SessionList screen with the program and passes no params, so
      // these store values alone make the difference. The custom and poster flags are switched off
      // and the search emptied to keep earlier choices out of it.
      s?.updateCustomFilterFlag?.(false);
      s?.setPosterHall?.(false);
      s?.setItineraryFilterSelected?.(true);
      s?.setSessionSearch?.("");
      activeTab(ctx, "SessionStack");
      openAt(ctx, "SessionStack", "SessionList");
      // filterconfig is a plain text here but an object in navigateToSessionScrren, so code that
      // reads it has to accept both.
      s?.updateSessionPreFilterConfig?.({ filterconfig: "My Itinerary" });
      return;
    case "participants":
      return openParticipants(ctx);
    case "speakers":
      return openSpeakers(ctx, item);
    case "exhibitHall":
      activeTab(ctx, "ExhibitorStack");
      openAt(ctx, "ExhibitorStack", "ExhibitHall");
      return;
    case "socialFeed":
      // The same silent gate as in openParticipants: no login is shown.
      if (ctx.loginRequired && !hasAccount(ctx.user)) return;
      openAt(ctx, "HomeStack", "SocialFeed");
      return;
    case "chat":
      if (ctx.loginRequired && !hasAccount(ctx.user)) return;
      openAt(ctx, "ChatStack", "Chat");
      return;
    case "game":
      return openNamed(ctx, "Game");
    case "voting": {
      const voting = ctx.config.basic_abstract_voting ?? {};
      // the forms by id; the only one opens at once
      const forms = Object.values(voting.Forms ?? {});
      // Exactly one form skips the choice and travels with the whole voting configuration. No
      // forms, or two and more, lead to the general voting screen, which gets no params.
      if (forms.length === 1) openNamed(ctx, "VotingOptions", { form: forms[0], config: voting });
      else openNamed(ctx, "Voting");
      return;
    }
    case "map":
      return openNamed(ctx, "Map");
    case "notification":
      return openNamed(ctx, "Notification");
    case "scan":
      return openAt(ctx, "HomeStack", "ScanView");
    case "My Scheduler":
      return openAt(ctx, "HomeStack", "AttendeeSchedulerView");
    case "Special Speakers":
      return openAt(ctx, "HomeStack", "SpeakerDirectoryView");
    default:
      return;
  }
}

/** The drawer's header and footer actions. */
export const headerActions = {
  profile: (ctx: MenuActionContext) => openAt(ctx, "AuthStack", "Profile"),
  signIn: (ctx: MenuActionContext) => openAt(ctx, "AuthStack", "Login"),
  tweets: (ctx: MenuActionContext) => openNamed(ctx, "Twitter"),
  preferences: (ctx: MenuActionContext) => openNamed(ctx, "About"),
};

/** A "PDF" child page of a custom-pages group: shown in the app's own document viewer. */
export function onPdfChildClick(ctx: MenuActionContext, page: CustomHtmlScreen): void {
  // The href goes to the viewer as it is, without linkOpening, so none of the sign-on handling of
  // openLink applies.
  logClickEvent(ctx, trimmed(page.title), textOfValue(page.href), "custom", page.id);
  openAt(ctx, "HomeStack", "ImageView", { title: textOfValue(page.title), src: textOfValue(page.href) });
}

/** A "Custom" child page of a custom-pages group: its wall, or its rendered content. */
export function onCustomChildClick(ctx: MenuActionContext, page: CustomHtmlScreen): void {
  logClickEvent(ctx, trimmed(page.title), textOfValue(page.href), "custom", page.id);
  // Unlike in onCustomScreenClick, the feed is opened inside the home stack here.
  if (page.social_feed)
    openAt(ctx, "HomeStack", "SocialFeed", { CustSrceen: page, params: pageFeedParams(page, ctx.config) });
  else
    openAt(ctx, "HomeStack", "WebPageView", {
      title: textOfValue(page.title),
      link: textOfValue(page.content_href),
    });
}

export type ChildRowKind = "link" | "page" | "pdf" | "custom";

/** The rows a child page of a custom-pages group shows, in order. */
export function childPageRows(page: CustomHtmlScreen): ChildRowKind[] {
  // The tests are independent, so a page can give two rows: type "Custom" with both href and
  // content gives ["link", "custom"]. An "Accordion" gives only "page", even with an href. A "PDF"
  // without an href and an "Evaluation" give no rows.
  const href = textOfValue(page.href) !== "";
  const rows: ChildRowKind[] = [];
  if (href && page.type !== "Accordion" && page.type !== "Evaluation" && page.type !== "PDF")
    rows.push("link");
  if (page.type === "Accordion") rows.push("page");
  if (page.type === "PDF" && href) rows.push("pdf");
  if (page.type === "Custom" && textOfValue(page.content) !== "") rows.push("custom");
  return rows;
}

/**
 * The last branch takes whatever is left. A kind added to ChildRowKind would land in
 * onCustomChildClick without a type error, so it needs its own branch here.
 */
export function runChildRow(ctx: MenuActionContext, kind: ChildRowKind, page: CustomHtmlScreen): void {
  if (kind === "link") onHtmlClick(ctx, page);
  else if (kind === "page") onAccordianClick(ctx, page);
  else if (kind === "pdf") onPdfChildClick(ctx, page);
  else onCustomChildClick(ctx, page);
}

/** Leaves the event: first-pull flag cleared, the event topic left, the local database wiped, back to the picker. */
export async function exitEvent(deps: {
  config: EventConfig;
  sessionStore?: { resetFirstFetchComplete?(): void; setFetchedSchema?(v: number): void };
  leaveTopic(topic: string): Promise<unknown>;
  wipeDatabase(): Promise<void>;
  enterPicker(): void;
}): Promise<boolean> {
  // Done before the wipe, so the flag is cleared even when the wipe fails and the function returns
  // false.
  deps.sessionStore?.resetFirstFetchComplete?.();
  const slug = deps.config.eventslug;
  // Not awaited, and a rejection is ignored: a failing or slow topic service must not keep the
  // user in the event. Without a slug there is no topic to name, so the step is skipped.
  if (slug) deps.leaveTopic(`~topics~${slug}`).catch(() => undefined);
  try {
    // The one step that can stop the exit. If it fails, the caller gets false and the picker is
    // not opened, so the user does not enter another event on top of the old data.
    await deps.wipeDatabase();
  } catch {
    if (__DEV__) console.log("leaving the event: the local database could not be reset");
    return false;
  }
  deps.sessionStore?.setFetchedSchema?.(1);
  deps.enterPicker();
  return true;
}
