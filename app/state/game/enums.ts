/** Game task ids; reporting screens pass one of these as `taskid`. */
export const taskIdsEnum = {
  COMPLETE_WATCH_SESSION: "complete_watch_session",
  COMPLETE_WATCH_PRESENTATION: "complete_watch_presentation",
  ATTEND_LIVE_STREAM: "attend_live_stream",
  COMPLETE_WATCH_AD: "complete_watch_ad",
  VIEW_EXHIBITOR_BOOTH: "view_exhibitor_booth",
  VIEW_EXHIBITOR_MEDIA: "view_exhibitor_media",
  VISIT_EXHIBITOR_ROOM: "visit_exhibitor_room",
  ENTER_EXHIBITOR_RAFFLE: "enter_exhibitor_raffle",
  CONTACT_EXHIBITOR: "contact_exhibitor",
  CHAT_WITH_OTHER_ATTENDEES: "chat_with_other_attendees",
  MAKE_SOCIAL_POST: "make_social_post",
  MAKE_SOCIAL_POST_WITH_PICTURE: "make_social_post_with_picture",
  REPLY_TO_SOCIAL_POST: "reply_to_social_post",
  VIEW_POSTER: "view_poster",
  NETWORKING_LOUNGE_ENGAGE_CONVERSATION: "networking_lounge_engage_conversation",
  OFFICE_HOUR_ENGAGE_CONVERSATION: "office_hour_engage_conversation",
  BANNER_AD_CLICK: "banner_ad_click",
  CUSTOM_MENU_CLICK: "custom_menu_click",
  MOBILE_CUSTOM_MENU_CLICK: "mobile_custom_menu_click",
  MOBILE_SOCIAL_POST: "mobile_social_post",
  MOBILE_BANNER_AD_CLICK: "mobile_banner_ad_click",
  MOBILE_VIEW_EXHIBITOR_MEDIA: "mobile_view_exhibitor_media",
  MOBILE_CONTACT_EXHIBITOR: "mobile_contact_exhibitor",
  MOBILE_MAKE_SOCIAL_POST: "mobile_make_social_post",
  MOBILE_MAKE_SOCIAL_POST_WITH_PICTURE: "mobile_make_social_post_with_picture",
  MOBILE_REPLY_TO_SOCIAL_POST: "mobile_reply_to_social_post",
  SCAN_BADGES: "scan_badges",
  MOBILE_COMPLETE_WATCH_AD: "mobile_complete_watch_ad",
  SCAN_ATTENDEE: "scan_attendee",
  SCAN_GAME_BARCODE: "scan_game_barcode",
  SCAN_SESSION_BARCODE: "scan_session_barcode",
  SCAN_ROOM_BARCODE: "scan_room_barcode",
  SCAN_EXHIBITOR_BARCODE: "scan_exhibitor_barcode",
} as const;
/**
 * The union of the literal texts above, not of the key names; it depends on `as const`, without
 * which it would widen to `string`.
 */
export type TaskId = (typeof taskIdsEnum)[keyof typeof taskIdsEnum];

/**
 * An ASSOCIATED task must also match the reported object's kind and id; a task of another type
 * matches on its task id alone.
 */
export const typeEnum = { ASSOCIATED: "ASSOCIATED", STATIC: "STATIC" } as const;

/**
 * Kinds of object for a payload's `model.type`, compared with the task's own `model.type` as exact
 * text.
 */
export const models = {
  SESSION: "session",
  PRESENTATION: "presentation",
  LIVE_STREAM: "live_stream",
  EXHIBITOR: "exhibitor",
  MENU: "menu",
  SCAN: "scan",
  ROOM: "room",
} as const;

/** What a reporting screen passes: the task id and, for tasks bound to an object, that object. */
export interface GameTaskPayload {
  /**
   * The union with `string` lets an unlisted id compile; if no task carries it and the caller
   * chose none, the award is refused as "no-task".
   */
  taskid: TaskId | string;
  /**
   * The id is compared without conversion, so 42 and "42" are different objects. Leaving `model`
   * out rules out ASSOCIATED tasks, but a STATIC task can still match.
   */
  model?: { type: string; id: unknown };
}
