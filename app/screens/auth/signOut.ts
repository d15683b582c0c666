import { isObject } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { parseUserRecord } from "../../core/schema/userRecord";
import { enterRootRoute } from "../../core/navigationUtilities";
import { wipeEventDatabase } from "../../data/databaseLoader";
import { push } from "../../platform/push";
import { remove } from "../../platform/storage";
import { getChatSocket, setChatSocket } from "../../state/chatSocket";
import { LOGIN_WIZARD_KEY } from "../../state/account/signInClient";
import type { JsonRecord, NavigationHandle } from "../../state/account/accountTypes";
import type { RootStore } from "../../state/RootStore";

/** Saved vote choices and scanned connections belong to the user who made them. */
export const VOTING_KEY = "voting";
export const CONNECTIONS_KEY = "connectionsArray";

/** What the sign-out reaches of the account store. */
export interface SignOutAccount {
  loginSuperUserDetails?: JsonRecord;
  signOutAccount(): Promise<void>;
  removeData(): void;
  removeFavorite(): Promise<void>;
  updateInitialRoute(step: string): void;
  clearSchedulerData(): void;
  updateCreateProfileValue(values: JsonRecord | undefined): void;
  updateFindMyProfile(values: JsonRecord | undefined): void;
  updateuserProfileList(next: JsonRecord | undefined): void;
  updateEmailValue(text: string): void;
  addUserProfileProps(next: JsonRecord): void;
  addEditProfileProps(profile: JsonRecord | undefined): void;
  setAccountValues(patch: Parameters<RootStore["userProfileStoreValue"]["setAccountValues"]>[0]): void;
}

export interface SignOutStores {
  account: SignOutAccount;
  conference: { config: EventConfig; exitEvent(): void; removeActiveConferenceConfig(): void };
  // The pull flags and the live room live in the session store; older builds of it lack them.
  session: { resetFirstFetchComplete?: () => void; setFetchedSchema?: (v: number) => void; enterLiveRoom?: (id: string) => void };
  chat: { clearChat(): void };
}

export interface SignOutDeps {
  navigation?: NavigationHandle;
  /** Empties the local event database inside one write transaction. */
  resetLocalDatabase?: () => Promise<void>;
  enterRoot?: (name: "InitialView") => void;
  /** Further clean-ups other parts of the app register (each may fail on its own). */
  hooks?: readonly (() => void | Promise<void>)[];
}

export type SignOutEnd = "superUser" | "user";

const extraHooks: (() => void | Promise<void>)[] = [];

/** Lets another part of the app clear its own per-user state at every sign-out. */
export function registerSignOutHook(hook: () => void | Promise<void>): () => void {
  extraHooks.push(hook);
  return () => {
    const i = extraHooks.indexOf(hook);
    if (i >= 0) extraHooks.splice(i, 1);
  };
}

/** Signed in through the sign-in-required wizard: such a user leaves the event with the sign-out. */
export function isSuperUser(details: unknown): boolean {
  return isObject(details) && details.valid === true && details.isSuperUser === true;
}

/** The user's own push topic; the sign-in subscribed it. */
export function userTopic(appdir: unknown, uuid: unknown): string | undefined {
  if (typeof appdir !== "string" || appdir === "" || typeof uuid !== "string" || uuid === "") return undefined;
  return `~topics~${appdir}~${uuid}`;
}

const defaultReset = wipeEventDatabase;

function closeChatSocket(): void {
  const socket = getChatSocket() as { disconnect?: () => void; close?: () => void } | undefined;
  try {
    if (typeof socket?.disconnect === "function") socket.disconnect();
    else if (typeof socket?.close === "function") socket.close();
  } catch {
    // a socket that is already gone needs no closing
  }
  setChatSocket(undefined);
}

async function quietly(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // one clean-up failing must not stop the others
  }
}

/**
 * Everything of the signed-in user, in memory and in storage: tokens and the stored record (only
 * the device identifier and the push token survive), their push topics, chat and chat socket,
 * meeting slots, votes, favourites and form values. Both sign-outs (profile menu, event picker)
 * run it; neither routing nor the event's data are touched here.
 */
export async function clearSignedInUser(stores: Omit<SignOutStores, "conference"> & { conference: { config: EventConfig } }, user: unknown, hooks: SignOutDeps["hooks"] = []): Promise<void> {
  const { account, session, chat } = stores;
  const topic = userTopic(stores.conference.config?.appdir, parseUserRecord(user).uuid);
  if (topic) push.unsubscribeFromTopic(topic).catch(() => undefined);

  await quietly(() => account.signOutAccount());
  await quietly(() => chat.clearChat());
  closeChatSocket();
  await quietly(() => account.clearSchedulerData());
  await quietly(() => session.enterLiveRoom?.(""));
  await quietly(() => remove(VOTING_KEY));
  await quietly(() => remove(CONNECTIONS_KEY));
  await quietly(() => remove(LOGIN_WIZARD_KEY));
  await quietly(() => {
    account.updateCreateProfileValue(undefined);
    account.updateFindMyProfile(undefined);
    account.updateEmailValue("");
    account.addUserProfileProps({});
    account.addEditProfileProps(undefined);
    account.setAccountValues({
      createProfileUserList: undefined,
      emailMagicLinkData: undefined,
      connectionsData: undefined,
      badgeData: undefined,
      certificateData: undefined,
      loginSuperUserDetails: undefined,
    });
  });
  for (const hook of [...extraHooks, ...hooks]) await quietly(hook);
}

/**
 * The profile menu's sign-out. A wizard (super) user also leaves the event and its local data and
 * starts the wizard again; an ordinary user stays in the open event on its home screen.
 */
export async function signOut(stores: SignOutStores, user: unknown, deps: SignOutDeps = {}): Promise<SignOutEnd> {
  const { account, conference, session } = stores;
  // read before the clean-up forgets it
  const superUser = isSuperUser(account.loginSuperUserDetails);
  await clearSignedInUser(stores, user, deps.hooks);

  if (superUser) {
    await quietly(() => session.resetFirstFetchComplete?.());
    account.updateInitialRoute("email");
    // A failed wipe still ends the sign-out: the user is signed out either way, and the event's
    // next open pulls its data afresh because the first-pull flag is reset.
    await quietly(deps.resetLocalDatabase ?? defaultReset);
    account.removeData();
    conference.exitEvent();
    conference.removeActiveConferenceConfig();
    await quietly(() => session.setFetchedSchema?.(1));
    (deps.enterRoot ?? ((name) => enterRootRoute(name)))("InitialView");
    return "superUser";
  }

  account.removeData();
  await quietly(() => account.removeFavorite());
  deps.navigation?.navigate("HomeStack", { screen: "HomeView" });
  return "user";
}

/** The stores the sign-out works on, taken from the app's state tree. */
export function signOutStoresOf(root: Pick<RootStore, "userProfileStoreValue" | "activeConferenceStore" | "sessionStore" | "chatStore">): SignOutStores {
  return { account: root.userProfileStoreValue, conference: root.activeConferenceStore, session: root.sessionStore, chat: root.chatStore };
}
