import { useEffect, useRef } from "react";
import { Linking, Platform } from "react-native";

import { alertUser, askUser } from "../platform/dialogs";
import { app_config, checkRequired, type AppConfig } from "./appConfig";
import type { Result } from "./http";
import { signedInAccount, signInAfterCheck, switchAccountQuestion, type AccountLink, type CheckedSignInLink } from "./accountLink";
import { buildConfig } from "./settings";

/** The link schemes the app answers: the product's own and the build's app slug. */
export const PRODUCT_SCHEME = "pellmoor://";
/** On the web, the app's own address is where links arrive ("https://app.example/user/…"). */
function webOrigin(): string | null {
  if (Platform.OS !== "web") return null;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : null;
}
export const deepLinkSchemes = (): string[] => {
  const origin = webOrigin();
  return origin ? [PRODUCT_SCHEME, buildConfig.AppSlug, origin] : [PRODUCT_SCHEME, buildConfig.AppSlug];
};

export type DeepLink =
  | { route: "user"; user: string }
  | { route: "session"; session_id: string }
  | { route: "presentation"; session_id: string; ab_id: string };

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * The path that follows one of the schemes, or null. The app slug carries no "://" of its own,
 * so an address under it reads "<slug>://path"; the product scheme is matched as written.
 */
export function pathAfterScheme(url: string, schemes: string[] = deepLinkSchemes()): string | null {
  for (const scheme of schemes) {
    if (!scheme) continue;
    if (/^https?:\/\/[^/]+$/.test(scheme)) {
      // a web origin: the path must follow it directly
      if (url.startsWith(`${scheme}/`)) return url.slice(scheme.length);
      continue;
    }
    const prefix = scheme.endsWith("://") ? scheme : `${scheme}://`;
    if (url.startsWith(prefix)) return url.slice(prefix.length);
  }
  return null;
}

/**
 * Matches an address against the three link routes. Only exact paths count: the right number of
 * segments and the fixed words in place; the named parts come back decoded. Anything else is null.
 */
export function parseDeepLink(url: unknown, schemes: string[] = deepLinkSchemes()): DeepLink | null {
  if (typeof url !== "string") return null;
  const rest = pathAfterScheme(url, schemes);
  if (rest === null) return null;
  const path = rest.split(/[?#]/, 1)[0].replace(/^\//, "").replace(/\/$/, "");
  const raw = path.split("/");
  const parts = raw.map(decodeSegment);
  const seg = parts.filter((p): p is string => p !== null);
  if (seg.length !== parts.length) return null;
  if (seg.length === 2 && seg[0] === "user") return { route: "user", user: seg[1] };
  const isSessionPath = seg[0] === "program" && seg[1] === "load_screen" && seg[2] === "session_id";
  if (isSessionPath && seg.length === 4) return { route: "session", session_id: seg[3] };
  if (isSessionPath && seg.length === 6 && seg[4] === "ab_id") {
    return { route: "presentation", session_id: seg[3], ab_id: seg[5] };
  }
  return null;
}

export interface AutoLoginParts {
  sso_token: string;
  uuid: string;
}

// No blanks, no control characters and no further comma: anything else is not a sign-in value.
const SIGN_IN_VALUE = /^[^\s,\u0000-\u001f\u007f]+$/;

/** Splits the sign-in value "token,server id"; null unless both parts are present and well formed. */
export function parseAutoLogin(user: string): AutoLoginParts | null {
  const at = user.indexOf(",");
  if (at < 0) return null;
  const sso_token = user.slice(0, at).trim();
  const uuid = user.slice(at + 1).trim();
  if (!SIGN_IN_VALUE.test(sso_token) || !SIGN_IN_VALUE.test(uuid)) return null;
  return { sso_token, uuid };
}

export interface DeepLinkEffects {
  /** The system's answer whether it can open the address. */
  canOpenURL: (url: string) => Promise<boolean>;
  onAutoLogin: (parts: AutoLoginParts) => void | Promise<void>;
  onSessionLink: (redirect: { session_id: string; ab_id?: string }) => void;
}

/** Handles one address: routes it when the system can open it and it matches; never throws. */
export async function handleDeepLink(
  url: unknown,
  effects: DeepLinkEffects,
  schemes: string[] = deepLinkSchemes(),
): Promise<DeepLink | null> {
  try {
    if (typeof url !== "string" || !url) return null;
    if (!(await effects.canOpenURL(url))) return null;
    const link = parseDeepLink(url, schemes);
    if (!link) return null;
    if (link.route === "user") {
      const parts = parseAutoLogin(link.user);
      if (!parts) return null;
      await effects.onAutoLogin(parts);
    } else if (link.route === "session") {
      if (!link.session_id) return null;
      effects.onSessionLink({ session_id: link.session_id });
    } else {
      if (!link.session_id || !link.ab_id) return null;
      effects.onSessionLink({ session_id: link.session_id, ab_id: link.ab_id });
    }
    return link;
  } catch {
    return null;
  }
}

/** Where links come from: the system's linking service, or a test double. */
export interface LinkSource {
  getInitialURL: () => Promise<string | null>;
  addListener: (onUrl: (url: string) => void) => { remove: () => void };
  canOpenURL: (url: string) => Promise<boolean>;
}

export const systemLinkSource: LinkSource = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener: (onUrl) => {
    // The web's linking shim can deliver one event to a listener twice; an event object is
    // handled once.
    const seen = new WeakSet<object>();
    const sub = Linking.addEventListener("url", (event: { url: string }) => {
      if (typeof event === "object" && event !== null) {
        if (seen.has(event)) return;
        seen.add(event);
      }
      onUrl(event?.url);
    });
    return { remove: () => sub.remove() };
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
};

// The address that started the app stays the same for the whole run; it is handled once, also
// when the screen that listens is mounted again.
let handledInitialUrl: string | null = null;

/** For tests: forget which start address was handled. */
export function resetHandledInitialUrl(): void {
  handledInitialUrl = null;
}

/**
 * Listens for links while the calling screen is mounted: first the address that started the
 * app, then every link event. The listener goes when the screen unmounts.
 */
export function useDeepLinks(onUrl: (url: string) => void, source: LinkSource = systemLinkSource): void {
  const handler = useRef(onUrl);
  useEffect(() => {
    handler.current = onUrl;
  });
  useEffect(() => {
    let live = true;
    source
      .getInitialURL()
      .then((url) => {
        if (!live || !url || url === handledInitialUrl) return;
        handledInitialUrl = url;
        handler.current(url);
      })
      .catch(() => undefined);
    const sub = source.addListener((url) => {
      if (live) handler.current(url);
    });
    return () => {
      live = false;
      sub.remove();
    };
  }, [source]);
}

export interface AutoSignInDeps {
  account: Pick<
    AccountLink,
    | "updateInitialRoute"
    | "validatePasswordMagicLink"
    | "updatePendingMagicLinkRedirects"
    | "authStatus"
    | "checkSignInLink"
  >;
  navigation: unknown;
  /** The app configuration request made for the link (a failure counts as an empty reply). */
  fetchConfig: () => Promise<Result<AppConfig>>;
  /** The stored "user" record. */
  loadUser: () => Promise<unknown>;
  /** Asks the user; resolves true to go on. */
  confirm: (question: { title: string; message: string }) => Promise<boolean>;
  /** Opens the account verification page of the app proper, when the app proper is open. */
  openVerifyAccount: () => void;
  /** Signs the account on the device out completely before another one signs in. */
  signOut?: () => Promise<void>;
  /** Tells the user something (the link that cannot replace the signed-in account). */
  tell?: (message: string) => void;
}

/**
 * Signs the device in from a link. When an account is signed in already, the user is asked
 * first, naming that account; declining leaves everything as it was. An agreed switch signs the
 * old account out only once the link is known to hold: a stale link leaves it signed in.
 */
export async function autoSignIn(
  parts: AutoLoginParts,
  deps: AutoSignInDeps,
): Promise<"wizard" | "pending" | "declined" | "invalid"> {
  const userInfo = (deps.account.authStatus as { userInfo?: unknown } | undefined)?.userInfo;
  const current = signedInAccount(userInfo, await deps.loadUser().catch(() => undefined));
  if (current && !(await deps.confirm(switchAccountQuestion(current)).catch(() => false))) return "declined";
  const reply = await deps.fetchConfig().catch(() => null);
  const config: AppConfig = reply?.ok ? reply.data : {};
  // the switch's check of the token is the sign-in's answer too: the token is not sent twice
  let checked: CheckedSignInLink | undefined;
  if (current) {
    const app = app_config(config);
    const check: CheckedSignInLink = await deps.account
      .checkSignInLink({
        sso_token: parts.sso_token,
        uuid: parts.uuid,
        appdir: app.appdir,
        sourceHexId: app.CustomerSourceHexID,
      })
      .catch(() => ({ valid: false, message: "" }));
    if (!check.valid) {
      (deps.tell ?? tellUser)(check.message || "Something went wrong");
      return "invalid";
    }
    checked = check;
    // The previous account's topics, favourites and chat must not carry over to the new one.
    await deps.signOut?.().catch(() => undefined);
  }
  if (checkRequired(config)) {
    const app = app_config(config);
    deps.account.updateInitialRoute("magicLink");
    const link = {
      sso_token: parts.sso_token,
      uuid: parts.uuid,
      sourceHexId: app.CustomerSourceHexID,
      navigation: deps.navigation,
      isRequired: true,
      appdir: app.appdir,
    };
    if (checked) deps.account.validatePasswordMagicLink(link, checked);
    else deps.account.validatePasswordMagicLink(link);
    return "wizard";
  }
  deps.openVerifyAccount();
  const link = { sso_token: parts.sso_token, uuid: parts.uuid };
  deps.account.updatePendingMagicLinkRedirects(checked ? signInAfterCheck(checked, link) : link);
  return "pending";
}

/** A message with an OK button. */
export function tellUser(message: string): void {
  void alertUser(message);
}

/** The account-switch question with its two answers. */
export const confirmWithUser = (q: { title: string; message: string }): Promise<boolean> =>
  askUser({ ...q, ok: "Switch", cancel: "Cancel" });
