/*
 * Turns an event configuration of uncertain shape into one typed object. Named fields are sorted
 * into groups, each built by fields from small readers such as flag, text and num or from the
 * schemas of neighbouring modules. The groups are spread into one flat schema, so they order the
 * source only and never appear in the parsed object. parseEventConfig runs that schema through
 * parseLoose, where a bad value costs its own field and not the whole configuration:
 * attendee_badges sent as a text would read as undefined while the other fields stay.
 */
import * as v from "valibot";

import { MinimercialConfigSchema } from "./advertising";
import { AttendeeBadgeSchema } from "./attendeeBadges";
import {
  ConnectionsConfigSchema,
  CreditsConfigSchema,
  ParticipantDirectorySettingsSchema,
  ProfileCustomFieldSchema,
  ProfileDisplaySchema,
  ProfileEditSchema,
  ProfileTagSchema,
} from "./attendeeProfile";
import { ExhibitorHallConfigSchema, FloorPlanConfigSchema, SponsorLevelSchema } from "./exhibitors";
import { fields, flag, id, list, listOf, num, parseLoose, raw, record, recordOf, text } from "./lenient";
import { AdditionalDataKindSchema, NoteConfigSchema, SessionDetailConfigSchema, SessionEvaluationsSchema } from "./sessionDetail";
import { CustomPageSchema, MultiLanguageSchema, sideMenuEntryFields } from "./sideMenu";
import { CoreAppImagesSchema, LobbyLayoutSchema } from "./lobby";
import { LoginFormSchema } from "./loginForm";
import {
  CardIncludeSchema,
  FloorplanSchema,
  PreliminaryFiltersSchema,
  ProgramTrackSchema,
  SessionCardConfigSchema,
  SessionRoomSchema,
  SessionTypeSchema,
  StylingSchema,
} from "./programConfig";
import { VotingSettingSchema } from "./voting";

/**
 * The active event's configuration, as the event settings reply and the stored
 * "activeConference" hold it. The fields below are the ones the app reads, grouped as they are
 * used; every other field passes through untouched (the stored copy keeps it, and a later build
 * may read it). Switches are booleans once parsed, whatever form the platform sent them in.
 */

/** A menu entry's or lobby tile's filter: `force_selection` forces the pre-filter's choice. */
export const FilterConfigSchema = v.looseObject(fields({ force_selection: flag, type: raw, hideType: raw }));

/** A side-menu entry or a lobby tile. */
export const MenuEntrySchema = v.looseObject(
  fields({
    type: text,
    title: text,
    label: text,
    icon: raw,
    showInRoot: flag,
    force_text_menu: flag,
    filter_tracks_only: flag,
    posterHall: flag,
    session_type_id: raw,
    track_id: raw,
    tag_id: raw,
    catid: raw,
    date: text,
    url: text,
    link: text,
    force_selection: flag,
    filterconfig: recordOf(FilterConfigSchema),
    id: id,
  }),
);
/**
 * Derived from the schema, so a field added there shows up in the type without a second edit.
 */
export type MenuEntry = v.InferOutput<typeof MenuEntrySchema>;
/** A side-menu entry (`sidebarconfig`): a menu entry with where it shows and what it selects. */
export const SideMenuEntrySchema = v.looseObject({ ...MenuEntrySchema.entries, ...sideMenuEntryFields });
/**
 * Spreading entries copies only the field readers, so looseObject is applied again to let unnamed
 * fields pass. The side-menu fields come second and win over a menu entry field of the same name.
 */
export type SideMenuEntry = v.InferOutput<typeof SideMenuEntrySchema>;

/**
 * The event's identity. conferenceid keeps the kind it was sent in, so it can be 7 in one
 * configuration and "7" in another; a strict comparison has to bring both sides to one kind first.
 * The remaining fields are read as text, which turns a number such as 100 into "100".
 */
const ids = fields({
  conferenceid: id,
  source_hex: text,
  appdir: text,
  confurlid: text,
  appurl: text,
  domainOverride: text,
  eventslug: text,
  appslug: text,
  FCMServerKey: text,
});

/**
 * The text reader settles the kind of a colour, not whether it names a valid one. Null or a wrong
 * kind reads as undefined, so code that uses a colour needs a fallback. styling is a nested record
 * with a schema of its own and is undefined as a whole when something else is sent.
 */
const colours = fields({
  primary_dark_color: text,
  primary_color: text,
  secondary_color: text,
  color_white: text,
  jet_black: text,
  tagLabel_color: text,
  ticketedLabel_color: text,
  sessionCardHeader_color: text,
  itinerarybtn_textColor: text,
  preSessionLabel_color: text,
  preSessionDivider_color: text,
  session_map_pin_color: text,
  styling: recordOf(StylingSchema),
});

/**
 * Entries of sidebarconfig and custom_html_screens that are not records drop out, so later entries
 * move up: after [a, "x", b], b is at index 1. menu is only checked for being a list and keeps its
 * entries as sent, and custom_exibitor_bottom_menu is not checked at all. Keys must match the sent
 * spelling exactly; under a changed name the sent value would pass through unparsed.
 */
const menus = fields({
  sidebarconfig: listOf(SideMenuEntrySchema),
  custom_html_screens: listOf(CustomPageSchema),
  use_custom_sidebar_grid: flag,
  sidebar_listview_mobile: flag,
  mobileapp_hide_left_menu: flag,
  custom_exibitor_bottom_menu: raw,
  menu: list,
});

/**
 * The two layouts are read to different depths: lobby_config_mobileapp goes through a full schema,
 * while lobby_config is read as a plain record with no field schema given here. A switch inside
 * lobby_config is therefore not turned into a boolean by this group.
 */
const lobby = fields({
  lobby_config_mobileapp: recordOf(LobbyLayoutSchema),
  lobby_config: record,
  hide_lobby_mobile: flag,
  core_app_images: recordOf(CoreAppImagesSchema),
  show_mobile_ondemand_tile: flag,
  hide_download_modal: flag,
  preliminary_filters_config: recordOf(PreliminaryFiltersSchema),
});

/**
 * Durations and sizes go through num, so a value sent as "120" arrives as the number 120 and can
 * be used in arithmetic. Dates stay text and are not parsed here. timezone_label has to be raw:
 * the text reader would turn an object of texts by language code into undefined.
 * content_start_date is raw as well, so its reader must check the kind itself.
 */
const time = fields({
  timezone: text,
  // a text, or texts by language code
  timezone_label: raw,
  conference_end_date: text,
  mobileapp_timezone: text,
  mobileapp_display_timezone: flag,
  sync_interval: num,
  splash_timeout: num,
  reminderOffset: num,
  mobileCacheDelta: num,
  mobileMicroCacheDelta: num,
  mobile_footer_ads_timeout: num,
  mobile_evaluation_bottom_padding: num,
  content_start_date: raw,
});

/** Switches that turn a feature on or off. */
const switches = fields({
  hide_discussion_board: flag,
  hide_discussion_board_sidebar: flag,
  hide_session_discussion_board_mobile: flag,
  hide_discussion_posts_in_socialfeed: flag,
  include_qna_in_discussion: flag,
  gamification_enabled: flag,
  mobile_gamification_enabled: flag,
  hide_game_mobile: flag,
  enable_exhibitor: flag,
  hide_exhibitor_bottom_mobile: flag,
  hide_participant_bottom_mobile: flag,
  enable_attendee_scheduler_mobile: flag,
  enable_custom_itinerary_mobile: flag,
  display_session_rooms_mobile: flag,
  disable_add_to_calendar: flag,
  chat_enabled: flag,
  hide_chat_mobile: flag,
  live_chat_enable: flag,
  hideqna: flag,
  alphaSortFilter: flag,
  sort_all_filters_alpha_mobile: flag,
  show_session_endTime: flag,
  mobile_load_sessions_only: flag,
  hide_terms_and_conditions: flag,
  hide_nonTimedPresentation_onAttendeeScreen: flag,
  hide_attendee_card_badges: flag,
  display_attendee_email_mobile: flag,
  disable_app_scanning: flag,
  all_media_open: flag,
  show_streamOnly_mobile: flag,
  show_mobile_certificates: flag,
  show_logo_on_badge_mobile: flag,
  showStateParticipantFilter: flag,
  qna_sort_descending: flag,
  proxy_images: flag,
  mobile_notifications_mysql: flag,
  mobile_display_poster_override: flag,
  hide_video_mobile: flag,
  hide_mobile_captions: flag,
  session_evaluations_opennow_override: flag,
  hide_static_tags_filter_mobile: flag,
  hide_staff_details_mobile: flag,
  hide_proposal_type_filter_mobile: flag,
  hide_proposal_type: flag,
  hide_profile_program_materials: flag,
  hide_nonexistant_abstractTimes: flag,
  hide_mobile_registration: flag,
  hide_mobile_qrcode: flag,
  hide_mobile_my_badge: flag,
  hide_edit_profile_mobile: flag,
  hide_country_filter: flag,
  hide_click_to_login: flag,
  hide_authors_on_single_abstract: flag,
  hide_attachment_mobile: flag,
  force_display_attachments_tab_mobile: flag,
  display_total: flag,
  display_average: flag,
  disable_track_filter: flag,
  disable_social_notification_mobile: flag,
  disable_chat_notification_mobile: flag,
  openCustomLinksAsExternal: flag,
  room_filter_mobile: flag,
  venue_filter: flag,
  room_filter: flag,
});

/** Feature settings read field by field by their screens. */
const features = fields({
  participant_directory_settings: recordOf(ParticipantDirectorySettingsSchema),
  attendee_badges: listOf(AttendeeBadgeSchema),
  attendee_profile_display: recordOf(ProfileDisplaySchema),
  attendee_profile_edit: recordOf(ProfileEditSchema),
  profile_tag: recordOf(ProfileTagSchema),
  attendee_barcode_uuid: flag,
  attendee_badge_barcode_size: num,
  non_registered_authors_badge_label: text,
  attendee_confid: id,
  attendee_connections_config: recordOf(ConnectionsConfigSchema),
  profile_custom_fields: listOf(ProfileCustomFieldSchema),
  session_type_array: listOf(SessionTypeSchema),
  session_room_array: listOf(SessionRoomSchema),
  program_track_array: listOf(ProgramTrackSchema),
  session_floorplans_array: listOf(FloorplanSchema),
  program_tag_exclusion_array: list,
  non_filterable_tag_category_id: raw,
  sessions_filters_soft: list,
  session_card_config: recordOf(SessionCardConfigSchema),
  mobile_session_card_include: recordOf(CardIncludeSchema),
  session_detail_config: recordOf(SessionDetailConfigSchema),
  session_evaluations: recordOf(SessionEvaluationsSchema),
  session_config: recordOf(v.looseObject(fields({ auto_approve_abstract_qna: flag }))),
  star_rating_config: recordOf(v.looseObject(fields({ enabled: flag, session_id_types: list }))),
  note_config: recordOf(NoteConfigSchema),
  credits_config: recordOf(CreditsConfigSchema),
  credit_site_url: text,
  product_id: id,
  author_roles_map: list,
  session_evaluations_not_started_msg: text,
  additional_session_data: listOf(AdditionalDataKindSchema),
  exhibitor_hall_config: recordOf(ExhibitorHallConfigSchema),
  mobile_exhibitor_floorplan: recordOf(FloorPlanConfigSchema),
  basic_abstract_voting: recordOf(VotingSettingSchema),
  map_config: record,
  map_default_view: raw,
  general_config: record,
  participant_config: record,
  login_form: recordOf(LoginFormSchema),
  terms_and_conditions: raw,
});

/**
 * Wording the event sets for itself. The two overwrite fields are plain records without a schema
 * for their contents, so code that looks up a text there must expect a missing key or a value of
 * another kind.
 */
const texts = fields({
  title: text,
  go_button: text,
  app_language_overwrite: record,
  sidebar_language_overwrite: record,
  multi_langugage_config: recordOf(MultiLanguageSchema),
});

/**
 * hide_mobile_banner is raw, unlike the switches read by flag, so it may not be a boolean: a sent
 * "0" stays text, which counts as true in a plain condition. The fields read by list keep their
 * entries unchecked, so each ad still has to be parsed before its fields are relied on.
 * sponsor_config does check its entries and drops those that are not records.
 */
const advertising = fields({
  hide_mobile_banner: raw,
  bannerAds: list,
  mobileapp_footer_ads: list,
  mobileapp_lobby_ads: raw,
  ads_horizontal: list,
  ads_program_filter: raw,
  loading_ads: list,
  minimercial_page_config: recordOf(MinimercialConfigSchema),
  sponsor_config: listOf(SponsorLevelSchema),
});

/**
 * Later groups win when two name the same key, so a new field should be named in one group only.
 * looseObject is what keeps fields outside the groups; a strict or plain object schema here would
 * refuse or strip them.
 */
export const EventConfigSchema = v.looseObject({
  ...ids,
  ...colours,
  ...menus,
  ...lobby,
  ...time,
  ...switches,
  ...features,
  ...texts,
  ...advertising,
});

/** The parsed event configuration. */
export type EventConfig = v.InferOutput<typeof EventConfigSchema>;

/** Reads an event configuration; anything but an object reads as the empty configuration. */
export const parseEventConfig = (input: unknown): EventConfig => parseLoose(EventConfigSchema, input);
