/** True when the record belongs to a signed-in account: its own `ReviewID` is a number above 0. */
export function isLoggedIn(user: unknown): boolean {
  if (typeof user !== "object" || user === null) return false;
  if (!Object.prototype.hasOwnProperty.call(user, "ReviewID")) return false;
  const id = Number((user as { ReviewID?: unknown }).ReviewID);
  return id > 0;
}

export const Authenticator = { isLoggedIn };
