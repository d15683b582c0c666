/*
 * Builds the ordered list of side menu items from the event configuration, the user, the texts and
 * the loaded tag and game data. buildSideMenu picks one of two builders: one follows the order of
 * the configured sidebar entries, the other a fixed order in which flags and user state switch
 * items on or off. Both put the notification item last. The keys set here matter beyond this
 * module, because sideNav.rules finds actions, labels and view boxes by key or key prefix. Nothing
 * is stored between calls; the unread functions at the end take the previous total as an argument
 * and return the next one.
 */
import { iconPaths as defaultIcons, type IconPath } from "../../theme/icons/iconPaths";
import { checkforSpeakerMenu } from "../../core/checkforSpeakerMenu";
import { menuText } from "./menuTexts";
import { isOn } from "../../core/schema/lenient";
import {
  isLoggedIn,
  isRec,
  listOf,
  recOf,
  recordsOf,
  textOfValue,
  type MenuUser,
  type SideMenuItem,
  type TextTable,
} from "../../core/menuTypes";
import type { EventConfig, SideMenuEntry } from "../../core/schema/eventConfig";

/**
 * A lookup may yield undefined, because icon names can come from the configuration and need not
 * exist in the table.
 */
export type IconTable = Readonly<Record<string, IconPath | undefined>>;

export interface MenuInputs {
  /** Deep copy of the active event configuration (an empty record before an event opens). */
  config: EventConfig;
  user: MenuUser;
  texts: TextTable;
  gameConfigData: readonly unknown[];
  gameTaskData: readonly unknown[];
  /** The session tags ({`id`, `label`}); empty while not loaded. */
  sessionTagsList: readonly unknown[];
  /**
   * When left out, buildSideMenu fills in the default icons once and passes the table down.
   */
  icons?: IconTable;
}

/**
 * The union type is derived from this list. A new value also needs a branch in idList, whose last
 * case takes everything left over as tags, and a case in the switch of configuredMenu.
 */
const CUSTOM_PROGRAM_TYPES = ["session_type", "tracks", "tags"] as const;
type CustomProgramType = (typeof CUSTOM_PROGRAM_TYPES)[number];
const idList = (entry: SideMenuEntry, type: CustomProgramType): unknown[] | undefined =>
  type === "session_type" ? entry.session_type_id : type === "tracks" ? entry.track_id : entry.tag_id;

/**
 * Compares with `some` because `includes` on this literal tuple would not accept an arbitrary
 * string or undefined as its argument.
 */
const isCustomProgramType = (t: string | undefined): t is CustomProgramType =>
  CUSTOM_PROGRAM_TYPES.some((known) => known === t);
/**
 * Ids are compared as text throughout, so a configured 3 matches a record whose id is "3".
 */
const idsOf = (v: unknown): string[] => listOf(v).map((x) => String(x));
const hasValue = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * One custom program entry ("session_type", "tracks", "tags") made into a menu item: the names of
 * the session types, tracks or tags it selects, which the program pre-filter is built from.
 */
export function customProgramItem(
  entry: SideMenuEntry,
  config: EventConfig,
  sessionTagsList: readonly unknown[],
  icons: IconTable,
): SideMenuItem | undefined {
  const type = entry.type;
  if (!isCustomProgramType(type)) return undefined;
  const ids = idsOf(idList(entry, type));
  // Only the first id enters the key: ids [4, 9] give "customMenu-4", and an entry without ids
  // gives "customMenu-".
  const firstId = ids.length ? ids[0] : "";
  const key = `customMenu-${firstId}`;
  // Of the three name lists only the one belonging to the entry's type is filled; the other two
  // stay empty. Names follow the order of the configuration array, not of the ids: ids [9, 4] with
  // tracks stored as 4, 9 give the name of 4 first. An id without a matching record adds nothing.
  const proposal_type =
    type === "session_type"
      ? (config.session_type_array ?? [])
          .filter((t) => ids.includes(String(t.session_type_id)))
          .map((t) => t.proposal_type ?? "")
      : [];
  const program_track_name =
    type === "tracks"
      ? (config.program_track_array ?? [])
          .filter((t) => ids.includes(String(t.program_track_id)))
          .map((t) => t.program_track_name ?? "")
      : [];
  const tags =
    type === "tags"
      ? recordsOf(sessionTagsList)
          .filter((t) => ids.includes(String(t.id)))
          .map((t) => textOfValue(t.label))
      : [];
  return {
    id: key,
    key,
    name: entry.label ?? "",
    path: entry.posterHall ? icons.Poster : icons.ProgramFilter,
    proposal_type,
    program_track_name,
    tags,
    config: entry,
    isPosterHall: Boolean(entry.posterHall),
  };
}

/**
 * The custom program entries of a configuration list. With `rootOnly` set only entries shown as
 * tiles (`showInRoot`) qualify, with it cleared only the others.
 */
export function buildCustomMenu(
  entries: readonly SideMenuEntry[] | undefined,
  rootOnly = true,
  ctx: { config?: EventConfig; sessionTagsList?: readonly unknown[]; icons?: IconTable } = {},
): SideMenuItem[] {
  const out: SideMenuItem[] = [];
  for (const entry of entries ?? []) {
    // `hide_mobile` is checked here and not in customProgramItem, so textSessionMenus, which calls
    // that function directly, still lists such entries.
    if (entry.hide_mobile || !isCustomProgramType(entry.type)) continue;
    // The Boolean conversion makes a missing `showInRoot` count as false; compared raw, undefined
    // would differ from both values of `rootOnly`.
    if (Boolean(entry.showInRoot) !== rootOnly) continue;
    const item = customProgramItem(
      entry,
      ctx.config ?? {},
      ctx.sessionTagsList ?? [],
      ctx.icons ?? defaultIcons,
    );
    if (item) out.push(item);
  }
  return out;
}

/** Custom participant entries of "participant_badges" entries; n is the position in the list given. */
export function buildCustomParticipantMenu(
  entries: readonly SideMenuEntry[],
  rootOnly = true,
  icons: IconTable = defaultIcons,
): SideMenuItem[] {
  const out: SideMenuItem[] = [];
  entries.forEach((entry, n) => {
    // A skipped entry still uses up its position. With tile, text row, tile the keys are
    // "customParticipantMenu-0" and "customParticipantMenu-2", and participantBadgeRows gives the
    // text row number 1, so the two sets of keys do not collide.
    if (Boolean(entry.showInRoot) !== rootOnly) return;
    const key = `customParticipantMenu-${n}`;
    out.push({ id: key, key, name: entry.label ?? "", path: icons.Participants, config: entry });
  });
  return out;
}

/**
 * Filters down to the badge entries before numbering, so positions count badge entries only. The
 * result is undefined without any badge entry, but an empty list when there are some and none is a
 * tile.
 */
export function renderAnyCustomParticipant(
  sidebarconfig: readonly SideMenuEntry[] | undefined,
  icons: IconTable = defaultIcons,
): SideMenuItem[] | undefined {
  const badges = (sidebarconfig ?? []).filter((e) => e.type === "participant_badges");
  if (!badges.length) return undefined;
  return buildCustomParticipantMenu(badges, true, icons);
}

/** Whether the game entry shows: the game is loaded, the user's badges qualify and the menu asks for it. */
export function isGameEligible(
  config: EventConfig,
  user: MenuUser,
  gameConfigData: readonly unknown[],
  gameTaskData: readonly unknown[],
): boolean {
  if (!gameConfigData.length || !gameTaskData.length) return false;
  // This check and the "-1" check below come before the admin exception, so they rule the game out
  // for admins too.
  if (!Array.isArray(user.badges)) return false;
  const badges = user.badges.map(String);
  if (badges.includes("-1")) return false;
  // Only the first game record is consulted; further ones have no effect.
  const game = recOf(gameConfigData[0]);
  const general = recOf(game.general_config);
  const participant = recOf(game.participant_config);
  const qualified = idsOf(participant.qualifiedBadges);
  const disqualified = idsOf(participant.disqualifiedBadges);
  // A disqualified badge outweighs everything on the allowing side. With badges [7, 8], qualified
  // [7] and disqualified [8] the result is false, and it stays false with `allEnabled` on.
  const badgesAllow =
    (isOn(general.allEnabled) || badges.some((b) => qualified.includes(b))) &&
    !badges.some((b) => disqualified.includes(b));
  // Admins skip the badge lists only; the two menu switches below still apply to them.
  if (!user.is_admin && !badgesAllow) return false;
  if (!isOn(general.showGameInMenu)) return false;
  return !config.hide_game_mobile;
}

/**
 * An overwrite counts only as a non-empty string; any other value falls back to the text table.
 */
function notificationItem(config: EventConfig, texts: TextTable, icons: IconTable): SideMenuItem {
  const overwrite = config.sidebar_language_overwrite?.notification;
  return {
    id: 21,
    key: "notification",
    name: typeof overwrite === "string" && overwrite !== "" ? overwrite : menuText(texts, "notification.notifications"),
    path: icons.Notifications,
    viewBox: "0 0 18 22",
    value: "notification",
  };
}

/**
 * An event configuration that is still an empty record gives no lobby item.
 */
const hasConfig = (config: EventConfig) => Object.keys(config).length > 0;
const lobbyItem = (texts: TextTable, icons: IconTable): SideMenuItem => ({
  id: 1,
  key: "lobby",
  name: menuText(texts, "sideNav.home"),
  path: icons.Lobby,
});
const programItem = (texts: TextTable, icons: IconTable): SideMenuItem => ({
  id: 2,
  key: "program",
  name: menuText(texts, "sideNav.program"),
  path: icons.Program,
});
/**
 * Either flag alone is enough to hide the social feed, in both menu modes.
 */
const socialHidden = (config: EventConfig) =>
  Boolean(config.hide_discussion_board || config.hide_discussion_board_sidebar);
const participantsHidden = (config: EventConfig) =>
  Boolean(config.participant_directory_settings?.hide_participant_directory);

function customScreenItems(config: EventConfig, icons: IconTable): SideMenuItem[] {
  return (config.custom_html_screens ?? [])
    .filter((s) => s.showInRoot)
    .map((s) => {
      // The prefix must keep exactly this spelling, since hasAction and tileViewBox test for it.
      // The page itself travels along as `config`, from which visibleTiles reads the hiding and
      // protection flags and tileViewBox the view box.
      const key = `custonHtml-${textOfValue(s.id)}`;
      return {
        id: key,
        key,
        name: s.title ?? "",
        path: icons[s.MobileTileIcon ?? ""],
        config: s,
      };
    });
}

/**
 * Numbers the badge entries among themselves, so program, badge, tracks, badge gives 0 and 1. The
 * map is keyed by object identity and must be queried with the same entry objects, not copies.
 */
function participantBadgePositions(sidebarconfig: SideMenuEntry[]): Map<SideMenuEntry, number> {
  const positions = new Map<SideMenuEntry, number>();
  sidebarconfig.filter((e) => e.type === "participant_badges").forEach((e, n) => positions.set(e, n));
  return positions;
}

/** Whether the configured (grid) mode applies. */
export const usesConfiguredMenu = (config: EventConfig): boolean =>
  Boolean(config.use_custom_sidebar_grid) && (config.sidebarconfig?.length ?? 0) > 0;

function configuredMenu(inputs: MenuInputs, icons: IconTable): SideMenuItem[] {
  const { config, user, texts, sessionTagsList } = inputs;
  const signedIn = isLoggedIn(user);
  const out: SideMenuItem[] = [];
  if (hasConfig(config) && !config.hide_lobby_mobile) out.push(lobbyItem(texts, icons));
  const sidebar = config.sidebarconfig ?? [];
  const positions = participantBadgePositions(sidebar);
  // The configured order becomes the menu order. Entries of a type without a case are ignored.
  for (const entry of sidebar) {
    switch (entry.type) {
      case "program":
        out.push(programItem(texts, icons));
        break;
      case "session_type":
      case "tracks":
      case "tags":
        // Passing one entry at a time keeps its place in the sidebar order while reusing the
        // `hide_mobile` and `showInRoot` checks; a rejected entry adds nothing.
        out.push(...buildCustomMenu([entry], true, { config, sessionTagsList, icons }));
        break;
      case "participants":
        if (!participantsHidden(config))
          out.push({
            id: 3,
            key: "participants",
            name: menuText(texts, "sideNav.participants"),
            path: icons.Participants,
          });
        break;
      case "participant_badges":
        if (entry.showInRoot) {
          // Uses the position among all badge entries, tiles or not, which gives the same key as
          // the default menu. The fallback only satisfies the type, as the map holds each badge
          // entry of this list.
          const key = `customParticipantMenu-${positions.get(entry) ?? 0}`;
          out.push({ id: key, key, name: entry.label ?? "", path: icons.Participants, config: entry });
        }
        break;
      case "itinerary":
        if (signedIn)
          out.push({
            id: 4,
            key: "itinerary",
            name: menuText(texts, "sideNav.myItinerary"),
            path: icons.Star,
          });
        break;
      case "exhibit_hall":
        if (config.enable_exhibitor)
          out.push({
            id: 5,
            key: "exhibitHall",
            name: menuText(texts, "sideNav.exhibitHall"),
            path: icons.ExhibitHall,
          });
        break;
      case "social_feed":
        if (!socialHidden(config))
          out.push({
            id: 5,
            key: "socialFeed",
            name: menuText(texts, "sideNav.socialFeed"),
            path: icons.SocialFeed,
          });
        break;
      default:
        break;
    }
  }
  out.push(...customScreenItems(config, icons));
  out.push(notificationItem(config, texts, icons));
  return out;
}

/**
 * Runs through a fixed sequence in which the order of the pushes is the order on screen. With an
 * empty configuration and no game data, just scan, social feed and notification come out, as their
 * flags hide rather than enable.
 */
function defaultMenu(inputs: MenuInputs, icons: IconTable): SideMenuItem[] {
  const { config, user, texts, sessionTagsList, gameConfigData, gameTaskData } = inputs;
  const signedIn = isLoggedIn(user);
  // A `conferenceid` of 0 counts as an id; undefined, null and the empty string do not, and then
  // the whole block from program to participants is left out.
  const eventId = hasValue(config.conferenceid) && config.conferenceid !== "";
  const out: SideMenuItem[] = [];
  if (hasConfig(config) && !config.hide_lobby_mobile) out.push(lobbyItem(texts, icons));
  if (eventId) {
    out.push(programItem(texts, icons));
    // Takes just the custom program tiles from the sidebar list; its other entry types do not
    // steer the order in this mode.
    out.push(...buildCustomMenu(config.sidebarconfig, true, { config, sessionTagsList, icons }));
    if (signedIn)
      out.push({ id: 33, key: "itinerary", name: menuText(texts, "sideNav.myItinerary"), path: icons.Star });
    // The first page of this type supplies the tile, whatever its `showInRoot` says.
    const featured = config.custom_html_screens?.find((s) => s.type === "featured_speaker");
    if (featured)
      out.push({
        id: 10,
        key: "Special Speakers",
        name: featured.title ?? "",
        path: icons.specialSpeaker,
      });
    const speakers = checkforSpeakerMenu(config);
    if (speakers?.hasSpeakersMenu)
      out.push({
        id: "speaker",
        key: "speakers",
        name: textOfValue(speakers.menu.name),
        path: icons.microphone,
      });
    if (!participantsHidden(config))
      out.push({
        id: 4,
        key: "participants",
        name: menuText(texts, "sideNav.participants"),
        path: icons.Participants,
      });
  }
  const voting = config.basic_abstract_voting;
  if (signedIn && voting?.enabled && (!voting.admin_only || user.is_admin)) {
    // The fallback applies to a missing or null title only; an empty string is kept as the name.
    const title = voting.menu_title ?? menuText(texts, "sideNav.voting");
    out.push({ id: 17, key: "voting", name: title, path: icons.Vote });
  }
  out.push(...(renderAnyCustomParticipant(config.sidebarconfig, icons) ?? []));
  if (config.enable_exhibitor)
    out.push({
      id: 3,
      key: "exhibitHall",
      name: menuText(texts, "sideNav.exhibitHall"),
      path: icons.ExhibitHall,
    });
  if (!config.disable_app_scanning)
    out.push({ id: 10, key: "scan", name: menuText(texts, "sideNav.scan"), path: icons.Scan });
  if (signedIn && config.enable_attendee_scheduler_mobile) {
    out.push({
      id: 10,
      key: "My Scheduler",
      name: menuText(texts, "sideNav.myScheduler"),
      path: icons.attendeeScheduler,
      viewBox: "0 0 64 75",
    });
  }
  // Additional halls do not depend on `enable_exhibitor`; each has its own hide flag. The key
  // holds the id as text, while `hallID` keeps the configured value.
  for (const hall of config.exhibitor_hall_config?.additional_exhib_halls?.halls_array ?? []) {
    if (hall.hide_hall_sidebar) continue;
    const key = `additionalHall-${textOfValue(hall.id)}`;
    out.push({
      id: key,
      key,
      name: hall.label ?? "",
      path: icons[hall.icon ?? ""],
      hallID: hall.id,
    });
  }
  out.push(...customScreenItems(config, icons));
  if (!socialHidden(config))
    out.push({
      id: 5,
      key: "socialFeed",
      name: menuText(texts, "sideNav.socialFeed"),
      path: icons.SocialFeed,
    });
  // `social_message` 1: the profile is public with messaging (-1 not public, 0 without messaging)
  if (
    config.chat_enabled &&
    !user.limited_access_attendee &&
    Number(user.social_message) === 1 &&
    !config.hide_chat_mobile
  ) {
    out.push({ id: 6, key: "chat", name: menuText(texts, "sideNav.chat"), path: icons.Chat });
  }
  if (isGameEligible(config, user, gameConfigData, gameTaskData))
    out.push({ id: 8, key: "game", name: menuText(texts, "sideNav.Game"), path: icons.Game });
  out.push(notificationItem(config, texts, icons));
  return out;
}

/** The ordered side menu of the open event, rebuilt whole from the configuration and the user. */
export function buildSideMenu(inputs: MenuInputs): SideMenuItem[] {
  const icons = inputs.icons ?? defaultIcons;
  // The configured mode needs both its flag and at least one sidebar entry, so switching the flag
  // on with an empty list still gives the default menu.
  return usesConfiguredMenu(inputs.config) ? configuredMenu(inputs, icons) : defaultMenu(inputs, icons);
}

/**
 * The unread total: the sum of the unread map when it has entries; otherwise the previous total
 * stays (a conversations record without counters says nothing about them).
 */
export function unreadTotal(conversations: unknown, previous: number): number {
  const unread = isRec(conversations) ? conversations.unread : undefined;
  if (!isRec(unread) || Object.keys(unread).length === 0) return previous;
  // Counters that are not numbers add 0: 2, "3" and "x" sum to 5.
  return Object.values(unread).reduce<number>((sum, n) => sum + (Number(n) || 0), 0);
}

/** The unread total together with the account it was counted for. */
export interface UnreadCount {
  owner: string;
  total: number;
}

/**
 * The unread total for the account signed in now (`owner`, empty when nobody is): a total kept
 * from another account (before a sign-out or a switch) is not carried over but starts at 0.
 */
export function unreadFor(previous: UnreadCount, owner: string, conversations: unknown): UnreadCount {
  // The previous total matters only when the new record has no counters. With a previous total of
  // 4 for account A, such a record gives 4 for A and 0 for B.
  return { owner, total: unreadTotal(conversations, previous.owner === owner ? previous.total : 0) };
}
