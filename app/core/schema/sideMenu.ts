import * as v from "valibot";

import { exactFlag, fields, flag, id, list, listOf, text } from "./lenient";

/**
 * The side menu's parts of the event configuration: its own entries (`sidebarconfig`), the
 * custom pages (`custom_html_screens`), the language chooser (`multi_langugage_config`) and the
 * tab bar's custom exhibit-hall buttons (`custom_exibitor_bottom_menu`).
 */

/**
 * Where an entry or a page shows: as a tile (`showInRoot`) or a text row, not in the menu at all
 * (`mobileapp_hide_left_menu`), or only to users whose `user_menu_access` holds its `id`
 * (`protected_menu_item`); `viewBox` frames its icon.
 */
const placement = {
  id,
  showInRoot: flag,
  protected_menu_item: flag,
  mobileapp_hide_left_menu: flag,
  viewBox: text,
};

/**
 * The fields a side-menu entry has beyond those of a lobby tile: a custom program entry
 * ("session_type", "tracks", "tags") selects sessions by the ids of its type's list.
 */
export const sideMenuEntryFields = fields({
  ...placement,
  hide_mobile: flag,
  posterHall: flag,
  force_text_menu: flag,
  credit_only: flag,
  session_type_id: list,
  track_id: list,
  tag_id: list,
  catid: id,
});

const pageFields = {
  ...placement,
  title: text,
  type: text,
  href: text,
  content: text,
  content_href: text,
  MobileTileIcon: text,
  SSO: flag,
  openInBrowser: flag,
  social_feed: flag,
  /** Entries a page groups; a quick-access tile may name one of them by its id. */
  item: list,
};

/** A page of a "Sub-Menu" group. */
export const CustomChildPageSchema = v.looseObject(fields(pageFields));
export type CustomChildPage = v.InferOutput<typeof CustomChildPageSchema>;

/** One custom page of the event; a "Sub-Menu" page lists its pages in `child_pages`. */
export const CustomPageSchema = v.looseObject(
  fields({ ...pageFields, child_pages: listOf(CustomChildPageSchema) }),
);
export type CustomPage = v.InferOutput<typeof CustomPageSchema>;

/** A language of the chooser; `default` marks the event's own. */
export const LanguageSchema = v.looseObject(fields({ code: text, label: text, customer_locale_id: id, default: exactFlag }));
export type Language = v.InferOutput<typeof LanguageSchema>;

export const MultiLanguageSchema = v.looseObject(fields({ enabled: flag, languages: listOf(LanguageSchema) }));

/** A custom exhibit-hall button of the tab bar (`custom_exibitor_bottom_menu`). */
export const CustomHallEntrySchema = v.looseObject(
  fields({ label: text, icon: text, itemIndex: id, href: text, openInBrowser: flag }),
);
export type CustomHallEntry = v.InferOutput<typeof CustomHallEntrySchema>;

/**
 * The arguments of the side menu's speakers entry (its `hasArgs` list of {`key`, `value`}, read
 * into one record): whether the speakers list takes the sessions' chairs, and every author or
 * only presenters. Other arguments pass through as they came.
 */
export const SpeakerMenuArgsSchema = v.looseObject(fields({ include_chairs: flag, include_coauthors: flag }));
export type SpeakerMenuArgs = v.InferOutput<typeof SpeakerMenuArgsSchema>;
