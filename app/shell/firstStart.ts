import { isObject, requestKept, type Result } from "../core/http";
import { isOn, numberOf, textOf, idOf } from "../core/schema/readers";
import { buildConfig } from "../core/settings";
import { hasSignInToken } from "../core/signInToken";
import { appConfigRequest, conferencesListRequest, eventSettingsRequest } from "../core/startRequests";
import type { EventConfig } from "../core/schema/eventConfig";
import type { ConferencesData } from "../state/activeConferenceStore";
import { openingRoute } from "../screens/auth/openingRoute.rules";

/**
 * The first start on a device, as the start page takes it before the app's code has arrived:
 * the start-up routing's and the event picker's first questions, asked as they ask them (their
 * answers kept for them, see `requestKept`), and read with the same lenient readers as their
 * schemas. Only the plain way through is taken here: one event to open, no sign-in first. Any
 * other answer hands the start to the app, which asks again and takes the answers kept.
 */

/** The fields of an event's settings that its start-up pictures are drawn from. */
export type SplashSettings = Pick<EventConfig, "appdir" | "core_app_images" | "loading_ads" | "splash_timeout">;

export type FirstStep = { kind: "app" } | { kind: "splash"; settings: SplashSettings };

const toApp: FirstStep = { kind: "app" };

/** The app configuration asks for sign-in before the picker (`checkRequired` on the parsed configuration). */
export function signInFirst(appConfig: unknown): boolean {
  const app = isObject(appConfig) ? appConfig.app_config : undefined;
  const login = isObject(app) ? app.login_config : undefined;
  return isObject(login) && isOn(login.login_required);
}

/** The event list as the picker reads it (`buildConferencesData`), to the fields its first decision takes; undefined when it offers none. */
export function firstList(reply: unknown, appConfig: unknown): ConferencesData | undefined {
  if (!isObject(reply) || !Array.isArray(reply.events_array)) return undefined;
  const events = reply.events_array.filter(isObject).map((e) => ({ ...e, ConferenceID: idOf(e.ConferenceID), EventSlug: textOf(e.EventSlug) }));
  if (events.length === 0) return undefined;
  const app = isObject(appConfig) && isObject(appConfig.app_config) ? appConfig.app_config : {};
  return { events, app_config: { CustomerSourceHexID: textOf(app.CustomerSourceHexID), AppSlug: textOf(app.AppSlug) } };
}

/** What the start-up pictures read of an event's settings, read as the event configuration's schema reads it. */
export function splashSettings(settings: unknown): SplashSettings {
  const reply = isObject(settings) ? settings : {};
  const images = isObject(reply.core_app_images) ? reply.core_app_images : undefined;
  return {
    appdir: textOf(reply.appdir),
    core_app_images: images && { splash: textOf(images.splash), splashLarge: textOf(images.splashLarge) },
    loading_ads: Array.isArray(reply.loading_ads) ? reply.loading_ads : undefined,
    splash_timeout: numberOf(reply.splash_timeout),
  };
}

export interface FirstStartDeps {
  loadUser: () => Promise<unknown>;
  ask: <T>(opts: Parameters<typeof requestKept<T>>[0]) => Promise<Result<T>>;
  now: () => Date;
  codeMode: boolean;
}

/** Takes a first start as far as the event's start-up pictures, or says where the app must take it. */
export async function firstStart(deps: FirstStartDeps): Promise<FirstStep> {
  if (deps.codeMode) return toApp;
  const user = await deps.loadUser().catch(() => undefined);
  if (hasSignInToken(user)) return toApp;
  const app = await deps.ask(appConfigRequest());
  if (!app.ok || signInFirst(app.data)) return toApp;
  const ids = { source_hex: buildConfig.CustomerSourceHexID, slug: buildConfig.AppSlug };
  const listReply = await deps.ask(conferencesListRequest(ids));
  if (!listReply.ok) return toApp;
  const plan = openingRoute({
    list: firstList(listReply.data, app.data),
    configParams: {},
    heldConfig: {},
    now: deps.now(),
    codeMode: false,
  });
  if (plan.kind !== "open-single") return toApp;
  const settings = await deps.ask(eventSettingsRequest(plan.params));
  if (!settings.ok) return toApp;
  const read = splashSettings(settings.data);
  // the loading view waits for an app directory: without one the app's own view takes over
  return read.appdir ? { kind: "splash", settings: read } : toApp;
}
