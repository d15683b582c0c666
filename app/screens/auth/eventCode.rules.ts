import { isObject } from "../../core/http";
import type { EventParams } from "../../state/activeConferenceStore";
import { isExactlyOn } from "../../core/schema/lenient";

export const CODE_REQUIRED_ALERT = { title: "Code Required", message: "Please enter an event code." };
export const CODE_REFUSED_ALERT = { title: "Event Code Unsuccessful", message: "Please try another code." };

/** A valid code is marked by `success` 1, in any of the forms the platform writes it. */
export const isValidCodeReply = (reply: unknown): reply is EventParams => isObject(reply) && isExactlyOn(reply.success);

export type CodeCheckStep =
  | { kind: "alert"; alert: { title: string; message: string } }
  | { kind: "check"; code: string };

/** The first step of a code check; the code goes out exactly as typed, blanks and all. */
export function codeCheckStep(code: string): CodeCheckStep {
  return code === "" ? { kind: "alert", alert: CODE_REQUIRED_ALERT } : { kind: "check", code };
}

/** What follows the check's reply. A reply that never came leaves the user free to try again. */
export function afterCodeReply(reply: unknown): "fetch" | "refused" {
  return isValidCodeReply(reply) ? "fetch" : "refused";
}

/** The code screen shows unless a validated event is held and no list of several events is. */
export function codeScreenShown(configParams: unknown, listLength: number): boolean {
  const validated = isValidCodeReply(configParams);
  return !validated || listLength > 1;
}
