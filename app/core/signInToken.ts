import { isObject } from "./http";

/** A stored record counts as signed in when its `jwt` is text holding more than blanks. */
export function hasSignInToken(user: unknown): boolean {
  return isObject(user) && typeof user.jwt === "string" && user.jwt.trim() !== "";
}
