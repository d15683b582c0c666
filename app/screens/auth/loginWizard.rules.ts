import { isObject } from "../../core/http";
import type { TextTable } from "../../core/i18n";
import type { UserRecord } from "../../core/schema/userRecord";
import type { updateUserProfilePicture } from "../../state/account/accountClients";
import { authText } from "./authText";
import { isExactlyOn } from "../../core/schema/lenient";

/** `social_message`: -1 not public, 0 public without messaging, 1 public with messaging. */
export type SocialMessage = -1 | 0 | 1;

export interface WizardSwitches {
  publicOn: boolean;
  chatOn: boolean;
}

/** The two switches as the held `social_message` sets them. */
export function switchesFor(socialMessage: unknown): WizardSwitches {
  const n = Number(socialMessage);
  return { publicOn: n !== -1, chatOn: n > 0 };
}

/** The value a switch sends when it is turned to `on`. */
export function socialValueFor(which: "public" | "chat", on: boolean): SocialMessage {
  if (which === "public") return on ? 1 : -1;
  return on ? 1 : 0;
}

/** The switches shown while a change waits for the server: the turned one at its new place. */
export function pendingSwitches(held: WizardSwitches, which: "public" | "chat", on: boolean): WizardSwitches {
  return which === "public" ? { ...held, publicOn: on } : { ...held, chatOn: on };
}

export interface SocialOutcome {
  /** The held and the stored user record take the new value. */
  accepted: boolean;
  /** The message to show; empty when accepted. */
  message: string;
}

export const SOCIAL_FAILED_TEXT = "Your privacy setting could not be saved. Please try again.";

/**
 * Only a reply the server accepted changes the user's record; anything else is shown as a failure.
 * Acceptance is `success` true, in any of the forms the platform writes it ("1", "true"); any
 * other value is no acceptance.
 */
export function socialOutcome(reply: unknown): SocialOutcome {
  const accepted = isObject(reply) && isExactlyOn(reply.success);
  return { accepted, message: accepted ? "" : SOCIAL_FAILED_TEXT };
}

/** The wizard shows once after a sign-in that left {initialDisplay: true} behind. */
export function shouldShowWizard(stored: unknown): boolean {
  return isObject(stored) && stored.initialDisplay === true;
}

export function wizardTitle(table: TextTable | undefined, user: UserRecord | undefined): string {
  return `${authText(table, "wizardModal.welcome")} ${user?.Firstname ?? ""} ${user?.Lastname ?? ""}!`;
}

/** The picture the wizard asks the picker for. */
export function pictureRequest(table: TextTable | undefined) {
  return { title: authText(table, "wizardModal.profilePicture"), maxWidth: 800, maxHeight: 800 };
}

export const UPLOAD_FAILED_TEXT = "The picture could not be uploaded. Please try again.";

/** The new user record after an upload, or undefined when the reply carries no picture address. */
export function userWithPicture(user: UserRecord, reply: Awaited<ReturnType<typeof updateUserProfilePicture>> | undefined): UserRecord | undefined {
  const url = reply?.data?.image_url;
  return typeof url === "string" && url !== "" ? { ...user, Picture: url } : undefined;
}
