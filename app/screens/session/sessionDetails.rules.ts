/*
 * Works out what a session's details show from plain data: the item's row, a snapshot of the
 * program table, the event config and the user. `buildSessionDetails` leads: it gathers the rows
 * that share the item's session, picks the main row, resolves the children, and feeds their count
 * into the tab rules. The tabs that pass then decide whether the evaluation link, quiz link and
 * notes are offered. Room, discussion and usage-event functions stand beside that path and take an
 * item row directly. No state is held here; the floor-plan room is passed in and handed back by
 * `nextRoom`.
 */
import { isLoggedIn } from "../../core/Authenticator";
import type { UsageEvent } from "../../core/logger";
import type { EvaluationEntry } from "../../core/schema/sessionDetail";
import { asList, asRecord, asRecords, hasFields, isNonEmptyList, isSet, looseEq, plainRow, text, toInt, type Row } from "./values";
import { pinOf } from "./roomModal.rules";
import type { EventConfig } from "../../core/schema/eventConfig";
import { isOn } from "../../core/schema/lenient";

export interface TabRoute {
  key: string;
  title: string;
  /**
   * Set on the additional-data tabs; the fixed tabs of `sessionTabs` leave it undefined.
   */
  force?: boolean;
}

/** The wall scope of a session's discussion (a plain record, as the wall's routes carry it). */
export type SocialParams = {
  topic_identifier: string;
  pageType: "comment";
  NewPostTags: string[];
  appliedFilters: string[];
  DisplayRelatedTags: string[];
  ads: true;
  key: string;
};

export interface DetailsParams {
  sessionId?: string | number;
  /**
   * Must be exactly `true` to count; `buildSessionDetails` treats 1 or the text "true" as a
   * session view.
   */
  isPresentation?: boolean;
  parentId?: string | number | false | null;
  screen?: string;
  [key: string]: unknown;
}

export interface LinkState {
  show: boolean;
  url: string;
}

export interface SessionDetailsBuild {
  item: Row;
  routes: TabRoute[];
  isLogin: boolean;
  isAccessible: boolean;
  sortedChildren: Row[];
  /**
   * An empty row when the siblings hold neither a single session nor an abstract, so test its
   * fields, not the object.
   */
  mainRow: Row;
  /**
   * Null both when no entry matches and when the Evaluation tab is not among the routes.
   */
  evaluation: LinkState | null;
  quiz: LinkState | null;
  showNotes: boolean;
}

const live = (row: Row) => asRecord(row.live_config_object);

/** Additional-data tabs: the item's entries that a configured kind names and that carry content. */
export function additionalTabs(item: Row, config: EventConfig): TabRoute[] {
  const configured = config.additional_session_data ?? [];
  const own = live(item).additional_session_data;
  if (configured.length === 0 || !Array.isArray(own)) return [];
  const tabs: TabRoute[] = [];
  // The tabs follow the order of the item's entries, not that of the config: kinds 1 and 2 with
  // item entries 2, 1 give `additional_2`, then `additional_1`. Key and title come from the
  // configured kind.
  for (const entry of asRecords(own)) {
    const kind = configured.find((c) => looseEq(c.id, entry.id));
    if (kind && isNonEmptyList(entry.content)) tabs.push({ key: `additional_${text(kind.id)}`, title: text(kind.title), force: true });
  }
  return tabs;
}

/** The content blocks of the item's additional-data entry behind an "additional_" tab key. */
export function additionalContent(item: Row, key: string): unknown[] {
  // The id cut from the key is text while the entry's id may be a number, hence the loose
  // comparison. Requiring content repeats the test of `additionalTabs`, so an empty entry with the
  // same id is passed over.
  const id = key.replace(/^additional_/, "");
  const entry = asRecords(live(item).additional_session_data).find((e) => looseEq(e.id, id) && isNonEmptyList(e.content));
  return entry ? asList(entry.content) : [];
}

/** The main row among the item's siblings: the one session, else the first abstract. */
export function mainRowOf(siblings: Row[]): Row {
  const sessions = siblings.filter((r) => r.type === "session");
  // Two or more sessions are as undecided as none: both cases fall through to the first abstract.
  if (sessions.length === 1) return sessions[0];
  return siblings.find((r) => r.type === "abstract") ?? {};
}

function childPool(siblings: Row[], main: Row, snapshot: Row[]): Row[] {
  const dup = live(main).duplicate_child_items_array;
  // Without a duplicates list on the main row, children are sought among the siblings. With one,
  // the pool is drawn from the whole snapshot, because the listed rows may belong to another
  // session and the siblings would lack them.
  if (!isNonEmptyList(dup)) return siblings;
  const entries = asRecords(dup);
  // Ids go through `toInt` here and in the filter below, since `Set.has` compares strictly and
  // would miss an id held as text on one side.
  const programIds = new Set(entries.filter((e) => e.type === "program_item").map((e) => toInt(e.id)));
  const abIds = new Set(entries.filter((e) => e.type === "abstract").map((e) => toInt(e.id)));
  return snapshot.filter(
    (r) => (r.type === "program" && isSet(r.program_id) && programIds.has(toInt(r.program_id))) || (r.type === "abstract" && abIds.has(toInt(r.ab_id))),
  );
}

/** The item's child presentations in the order its `child_items_array` names them. */
export function sortedChildrenOf(item: Row, pool: Row[], config: EventConfig): Row[] {
  const out: Row[] = [];
  // The entries set the order, and the pool's order plays no part. An entry that finds no row is
  // dropped, so the result can be shorter than the list.
  for (const entry of asRecords(item.child_items_array)) {
    let child: Row | undefined;
    // Some exports name the id after its kind; the plain `id` comes first.
    if (entry.type === "abstract") {
      // `??` moves on to the second name just for null or undefined; an id of 0 is kept.
      const id = entry.id ?? entry.ab_id;
      child = pool.find((r) => looseEq(r.ab_id, id));
    } else if (entry.type === "program_item") {
      const id = entry.id ?? entry.program_id;
      // Rows without a `program_id` are ruled out first, so a missing id is never converted and
      // compared as a number.
      child = pool.find((r) => isSet(r.program_id) && toInt(r.program_id) === toInt(id));
    }
    if (!child) continue;
    // An abstract without its own time borrows the item's start unless the config hides such
    // times. The spread makes a new object, so the row in the pool, which is shared with the
    // snapshot, stays untimed.
    if (entry.type === "abstract" && !isSet(child.start_time_unix) && !config.hide_nonexistant_abstractTimes) {
      child = { ...child, start_time_unix: item.start_time_unix, end_time_unix: item.start_time_unix };
    }
    out.push(child);
  }
  return out;
}

export function accessOf(item: Row, user: unknown): { isLogin: boolean; isAccessible: boolean } {
  const isLogin = isLoggedIn(user);
  const access = asList(asRecord(user).session_access_array);
  // Both conditions count: a listed session id gives no access to a user who is not logged in.
  return { isLogin, isAccessible: isLogin && access.some((id) => looseEq(id, item.session_id)) };
}

function badgeTest(entry: EvaluationEntry, user: Row): boolean {
  // No badge list at all leaves the entry open to everybody, which differs from an empty one,
  // handled below.
  if (entry.badgeid_access === undefined || entry.badgeid_access === null) return true;
  const list = asList(entry.badgeid_access);
  const badges = asList(user.badges);
  if (list.some((id) => badges.some((b) => looseEq(b, id)))) return true;
  // Admins pass without a matching badge, but the list must name at least one: with [3, 5] an
  // admin passes, with an empty list nobody does.
  return list.length > 0 && isOn(user.is_admin);
}

function chairTest(entry: EvaluationEntry, item: Row, user: Row): boolean {
  if (!entry.must_be_session_chair) return true;
  const chairs = asRecords(item.session_chair_array);
  // The `isSet` guard keeps a chair without a uuid from matching a user who has none either.
  if (chairs.some((c) => isSet(c.contact_uuid) && looseEq(c.contact_uuid, user.uuid))) return true;
  // As with badges, admin rights stand in for a match only when there is something to match, here
  // at least one chair.
  return chairs.length > 0 && isOn(user.is_admin);
}

/**
 * Entries whose `sessionids` is not an array drop out here, so both matchers below work on the
 * same usable set.
 */
const evaluationEntries = (config: EventConfig) => (config.session_evaluations?.sessions ?? []).filter((e) => Array.isArray(e.sessionids));

const namesSession = (entry: EvaluationEntry, item: Row) => asList(entry.sessionids).some((id) => looseEq(id, item.session_id));

export function matchEvaluation(item: Row, config: EventConfig, user: Row): LinkState | null {
  // The tests sit inside `find`, so an entry that names the session but refuses this user does not
  // end the search; a later entry can still match. Entries with a type, such as quizzes, are left
  // to `matchQuiz`.
  const entry = evaluationEntries(config).find((e) => namesSession(e, item) && !e.type && badgeTest(e, user) && chairTest(e, item, user));
  return entry ? { show: true, url: text(entry.url) } : null;
}

export function matchQuiz(item: Row, config: EventConfig, user: Row): LinkState | null {
  const entry = evaluationEntries(config).find((e) => e.type === "quiz" && namesSession(e, item) && badgeTest(e, user));
  return entry ? { show: true, url: text(entry.url) } : null;
}

export interface TabRuleInput {
  item: Row;
  config: EventConfig;
  user: Row;
  isPresentation: boolean;
  childCount: number;
  /**
   * Searched for a session row with the item's `session_id`: where one exists, an item of another
   * type gets no Evaluation tab.
   */
  snapshot: Row[];
}

/** The ordered tabs the item offers; "DESCRIPTION" alone when none passes its rule. */
export function sessionTabs({ item, config, user, isPresentation, childCount, snapshot }: TabRuleInput): TabRoute[] {
  const lc = live(item);
  const labels = asRecord(asRecord(config.app_language_overwrite).session);
  // A label counts as given even when it is empty text. The own-property test keeps names
  // inherited from `Object.prototype` out.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(labels, k) && labels[k] !== undefined && labels[k] !== null;
  const rating = asRecord(config.star_rating_config);
  const notes = config.note_config ?? {};
  // Each candidate carries its own verdict, and the array order is the order of the tabs, so
  // moving an entry moves its tab.
  const tabs: { route: TabRoute; ok: boolean }[] = [
    { route: { key: "Description", title: "DESCRIPTION" }, ok: isOn(item.description_available) },
    ...additionalTabs(item, config).map((route) => ({ route, ok: true })),
    { route: { key: "Presentation", title: "PRESENTATIONS" }, ok: childCount > 0 && !isPresentation },
    { route: { key: "Polling", title: "Polling" }, ok: typeof lc.external_poll_url === "string" && lc.external_poll_url !== "" },
    { route: { key: "Chairs", title: has("chairs") ? text(labels.chairs) : "Chairs" }, ok: isNonEmptyList(item.session_chair_array) },
    {
      route: { key: "Authors", title: has("authors") ? text(labels.authors) : "Authors" },
      ok: isNonEmptyList(item.author_array) && (!config.hide_authors_on_single_abstract || isPresentation || childCount > 0),
    },
    {
      route: { key: "Live", title: "Live" },
      ok: isSet(item.end_time_unix) && !isPresentation && (isSet(item.live_channel_id) || isOn(lc.live_participation)),
    },
    { route: { key: "Poster", title: "Poster" }, ok: isNonEmptyList(item.poster_links_array) },
    {
      route: { key: "Video", title: "Video" },
      ok:
        !config.hide_video_mobile &&
        (isNonEmptyList(item.video_links_array) || (isSet(lc.session_video_url) && item.internal_type === "session")),
    },
    {
      route: { key: "Rating", title: "Rating" },
      ok:
        isOn(rating.enabled) &&
        asList(rating.session_id_types).some((id) => looseEq(id, item.session_type_id)) &&
        (isNonEmptyList(item.video_links_array) || isNonEmptyList(item.poster_links_array) || item.type === "abstract"),
    },
    {
      route: { key: "Attachments", title: isSet(labels.attachments) ? text(labels.attachments) : "Attachments" },
      ok:
        (isNonEmptyList(item.file_links_array) && !config.hide_attachment_mobile) ||
        (isOn(config.force_display_attachments_tab_mobile) && isNonEmptyList(item.author_array)),
    },
    {
      route: { key: "Evaluation", title: "Evaluations" },
      ok:
        (item.type === "session" || !snapshot.some((r) => r.type === "session" && looseEq(r.session_id, item.session_id))) &&
        matchEvaluation(item, config, user) !== null,
    },
    {
      route: { key: "Notes", title: "Notes" },
      ok: isOn(notes.enable_notes) && (notes.session_types === undefined || notes.session_types === null || asList(notes.session_types).includes(item.type)),
    },
    { route: { key: "Quiz", title: "Quiz" }, ok: item.type === "session" && matchQuiz(item, config, user) !== null },
    { route: { key: "Discuss", title: "Discuss" }, ok: !config.hide_discussion_board && !config.hide_session_discussion_board_mobile },
  ];
  const passed = tabs.filter((t) => t.ok).map((t) => t.route);
  // The fallback applies even when `description_available` is off, so the caller gets at least one
  // route.
  return passed.length ? passed : [{ key: "Description", title: "DESCRIPTION" }];
}

/** Works out everything the details show from the item row, the table snapshot and the user. */
export function buildSessionDetails(itemRow: Row, snapshot: Row[], config: EventConfig, user: unknown, params: DetailsParams): SessionDetailsBuild {
  const item = plainRow(itemRow);
  const rows = snapshot.map(plainRow);
  // Includes the item's own row when the snapshot holds it.
  const siblings = rows.filter((r) => looseEq(r.session_id, item.session_id));
  const mainRow = mainRowOf(siblings);
  // Must come before the tabs: the child count decides the Presentation tab and takes part in the
  // Authors rule.
  const sortedChildren = sortedChildrenOf(item, childPool(siblings, mainRow, rows), config);
  const userRecord = asRecord(user);
  const { isLogin, isAccessible } = accessOf(item, user);
  const isPresentation = params.isPresentation === true;
  const routes = sessionTabs({ item, config, user: userRecord, isPresentation, childCount: sortedChildren.length, snapshot: rows });
  // The links and the notes flag hang on the tabs that passed, so a link cannot appear without its
  // tab.
  const keys = new Set(routes.map((r) => r.key));
  return {
    item,
    routes,
    isLogin,
    isAccessible,
    sortedChildren,
    mainRow,
    evaluation: keys.has("Evaluation") ? matchEvaluation(item, config, userRecord) : null,
    quiz: keys.has("Quiz") ? matchQuiz(item, config, userRecord) : null,
    showNotes: keys.has("Notes"),
  };
}

/** Empty text, null and false name no parent. */
export const parentIdOf = (params: DetailsParams): string | null => (isSet(params.parentId) ? text(params.parentId) : null);

export type RoomDecision = { kind: "room"; room: Row } | { kind: "none" } | { kind: "keep" };

/** The room the floor-plan modal can show, or none; "keep" leaves the current value. */
export function roomDecision(item: Row, config: EventConfig): RoomDecision {
  // With no rooms configured or room display off, nothing is decided, and `nextRoom` settles what
  // "keep" means.
  if (!isNonEmptyList(config.session_room_array) || !config.display_session_rooms_mobile) return { kind: "keep" };
  const room = asRecords(config.session_room_array).find((r) => looseEq(r.session_room_id, item.room_id));
  const plan = room && asRecords(config.session_floorplans_array).find((f) => looseEq(f.floorplan_id, room.floorplan_id));
  if (!room || !plan) return { kind: "none" };
  // A room needs both a plan image and a pin that `pinOf` can read; lacking either, the answer is
  // "keep", not "none".
  if (isSet(plan.floorplan_image) && pinOf(room.pin_x) !== null) return { kind: "room", room };
  return { kind: "keep" };
}

/** The floor-plan room held for one item; it never outlives the item it was found for. */
export interface HeldRoom {
  itemId: string;
  room: Row | false;
}

/** The room after a build of `item`: what `roomDecision` says, where "keep" keeps only this item's own room. */
export function nextRoom(held: HeldRoom, item: Row, config: EventConfig): HeldRoom {
  const itemId = text(item._id);
  const decision = roomDecision(item, config);
  if (decision.kind === "room") return { itemId, room: decision.room };
  // "keep" does not carry over to another item: holding a room for item a, a build of b gives
  // false, while a second build of a returns the held object itself.
  if (decision.kind === "none" || held.itemId !== itemId) return { itemId, room: false };
  return held;
}

/**
 * Any type other than session or program falls back to `ab_id`.
 */
const itemIdForTopic = (item: Row) => (item.type === "session" ? item.session_id : item.type === "program" ? item.program_id : item.ab_id);

export function buildSocialParams(item: Row, config: EventConfig): SocialParams {
  const conference = `conference_${text(config.conferenceid)}`;
  // An abstract 9 in session 3 of conference 7 gets `session_3`, `abstract_9`, `conference_7`; a
  // session row gets just the first and last.
  const tags = [`session_${text(item.session_id)}`];
  if (item.type === "abstract") tags.push(`abstract_${text(item.ab_id)}`);
  else if (item.type === "program") tags.push(`program_${text(item.program_id)}`);
  tags.push(conference);
  return {
    topic_identifier: `${text(config.source_hex)}_${text(item.type)}_${text(itemIdForTopic(item))}`,
    pageType: "comment",
    NewPostTags: tags,
    appliedFilters: [conference],
    DisplayRelatedTags: ["session"],
    ads: true,
    key: conference,
  };
}

/** The usage event of one view, or null for an item without a type. */
export function viewEvent(item: Row): UsageEvent | null {
  if (!isSet(item.type)) return null;
  // A type outside the three known ones still yields an event, with 0 as its screen.
  const screen = item.type === "session" ? item.session_id : item.type === "abstract" ? item.ab_id : item.type === "program" ? item.program_id : 0;
  // Narrows the untyped row value: an id that is neither number nor text, such as a missing one,
  // is also reported as 0.
  const id = typeof screen === "number" || typeof screen === "string" ? screen : 0;
  return { action: "view", module: "public_program", screen: id, screen_type: text(item.type), sub_screen: text(item.type) };
}

/** True when a record has been loaded (the first build has finished). */
export const isLoaded = (record: unknown): boolean => hasFields(record);
