import * as v from "valibot";

import { fields, flag, id, list, listOf, raw, recordOf, text } from "./lenient";

/**
 * The lobby's layout (`lobby_config_mobileapp`): its tabs, the components the Home tab lists, the
 * quick-access buttons, the featured sessions and the tab labels. Fields not named here pass
 * through as they came.
 */

/** A quick-access button: a module (`value`), a side-menu entry or a custom page (`type` and `id`). */
export const ShortcutButtonSchema = v.looseObject(fields({ id: id, type: text, value: text, label: text }));
export type ShortcutButton = v.InferOutput<typeof ShortcutButtonSchema>;

/** A tab of the layout: the Home entry (`type` "home", with `components`) or one component's tab. */
export const LobbyTabSchema = v.looseObject(fields({ id: id, type: text, enabled: flag, component: text, components: list }));
export type LobbyTab = v.InferOutput<typeof LobbyTabSchema>;

const ComponentConfigurationSchema = v.looseObject(
  fields({
    HOME_SHORTCUTS: recordOf(v.looseObject(fields({ buttons: listOf(ShortcutButtonSchema) }))),
    FEATURED_SESSIONS: recordOf(v.looseObject(fields({ session_id: list }))),
  }),
);

export const LobbyLabelsSchema = v.looseObject(
  fields({
    home: text,
    itinerary: text,
    featured_sessions: text,
    upcoming_sessions: text,
    social_feed: text,
    quick_access: text,
  }),
);

export const LobbyLayoutSchema = v.looseObject(
  fields({
    tabs: list,
    component_configuration: recordOf(ComponentConfigurationSchema),
    mobileapp_labels: recordOf(LobbyLabelsSchema),
  }),
);
export type LobbyLayout = v.InferOutput<typeof LobbyLayoutSchema>;

/** The event's pictures (`core_app_images`) the lobby and the start-up view read. */
export const CoreAppImagesSchema = v.looseObject(fields({ home750x300: text, splash: text, splashLarge: text }));

/** A custom page (an entry of `custom_html_screens`) as a quick-access tile opens it. */
export const LobbyPageSchema = v.looseObject(
  fields({
    id: id,
    title: text,
    type: text,
    href: text,
    content_href: text,
    SSO: flag,
    openInBrowser: flag,
    MobileTileIcon: text,
    content: raw,
    item: list,
  }),
);
export type LobbyPage = v.InferOutput<typeof LobbyPageSchema>;
