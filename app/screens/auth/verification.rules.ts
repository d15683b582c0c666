import { isObject } from "../../core/http";
import { translate, type TextTable } from "../../core/i18n";

export const BACKGROUND_LAYER = "White Solid 1";

/** The colour's red, green and blue as fractions of 255; an unreadable colour reads as black. */
export function colorFractions(color: string): [number, number, number] {
  let hex = color.trim().replace(/^#/, "");
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.split("").map((c) => c + c).join("");
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return [0, 0, 0];
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as [number, number, number];
}

/**
 * A copy of the animation with every layer but the background drawn in the colour: the colour
 * sits at `shapes[0].it[2].c.k` of each layer. Layers of another make-up stay as they are.
 */
export function recolourAnimation<T>(animation: T, color: string): T {
  const copy: unknown = JSON.parse(JSON.stringify(animation));
  const rgb = colorFractions(color);
  const layers = isObject(copy) && Array.isArray(copy.layers) ? copy.layers : [];
  for (const layer of layers) {
    if (!isObject(layer) || layer.nm === BACKGROUND_LAYER) continue;
    const shape = Array.isArray(layer.shapes) ? layer.shapes[0] : undefined;
    const item = isObject(shape) && Array.isArray(shape.it) ? shape.it[2] : undefined;
    const fill = isObject(item) && isObject(item.c) ? item.c : undefined;
    if (!fill) continue;
    const alpha = Array.isArray(fill.k) && fill.k.length > 3 ? [fill.k[3]] : [];
    fill.k = [...rgb, ...alpha];
  }
  // a JSON copy of the animation's JSON has the animation's own type
  return copy as T;
}

export type VerificationMove = { kind: "stay" } | { kind: "error"; message: unknown } | { kind: "profile" };

/** Where the verification route leads once the sign-in has an answer. */
export function verificationMove(input: {
  signin: boolean | undefined;
  hasNavigation: boolean;
  authStatus: unknown;
  required: boolean;
}): VerificationMove {
  if (input.signin || !input.hasNavigation) return { kind: "stay" };
  const status = input.authStatus;
  if (!isObject(status) || Object.keys(status).length === 0 || !("valid" in status)) return { kind: "stay" };
  if (!status.valid) return { kind: "error", message: status.message };
  return input.required ? { kind: "stay" } : { kind: "profile" };
}

const nonEmpty = (x: unknown): x is string => typeof x === "string" && x !== "";

/** The error screen's message: the route's, the wizard's, else the table's fallback. */
export function errorMessage(routeParams: unknown, magicLinkError: unknown, table: TextTable | undefined): string {
  const fromRoute = isObject(routeParams) ? routeParams.message : undefined;
  if (nonEmpty(fromRoute)) return fromRoute;
  if (nonEmpty(magicLinkError)) return magicLinkError;
  return translate(table, "errorScreen.unexpectedError");
}

/** The address the link-sent screen names: the route's, else the host's. */
export function sentAddress(routeParams: unknown, emailIdValue: unknown): string {
  const fromRoute = isObject(routeParams) ? routeParams.emailValue : undefined;
  if (nonEmpty(fromRoute)) return fromRoute;
  return nonEmpty(emailIdValue) ? emailIdValue : "";
}

/** The link-sent screen's line: a failure the link request left, else the instruction. */
export function sentInstruction(magicLinkError: unknown, table: TextTable | undefined): { text: string; failed: boolean } {
  if (nonEmpty(magicLinkError)) return { text: magicLinkError, failed: true };
  return { text: translate(table, "emailLink.clickTheLinkInYourEmailToSignIn"), failed: false };
}

/** The verification text: the given message, else the plain "verifyAccount" text. */
export function verifyText(message: unknown, table: TextTable | undefined): string {
  return nonEmpty(message) ? message : translate(table, "verifyAccount");
}
