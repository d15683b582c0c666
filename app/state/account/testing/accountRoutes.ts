import type { Handler, RecordedRequest, Reply } from "../../../testing/routeServer";

/** Test account data; the password and tokens are made up for the fixture and never printed. */
export const ACCOUNT = {
  email: "ada@example.org",
  password: "correct horse 9",
  userUuid: "U-100",
  reviewid: 4242,
  jwt: "jwt-fixture-abc",
  ssotoken: "sso-fixture-xyz",
  magicToken: "magic-fixture-777",
  appdir: "demo2027",
  sourceHex: "ABCDEF01-0000-0000-0000000000000001",
  conferenceId: 88,
};

const json = (body: string): Record<string, unknown> => {
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return {};
  }
};

export const signInReply = (over: Record<string, unknown> = {}) => ({
  user_uuid: ACCOUNT.userUuid,
  reviewid: ACCOUNT.reviewid,
  jwt: ACCOUNT.jwt,
  ssotoken: ACCOUNT.ssotoken,
  user_menu_access: [],
  session_access_array: [12],
  user_group_data: [{ group_id: 5 }, { group_id: 9 }],
  force_into_itinerary: "7,9",
  attenuuid: "A-1",
  ...over,
});

export const profileValues = {
  Firstname: "Ada",
  Lastname: "null",
  Company: "Analytical Engines",
  Email: ACCOUNT.email,
  Picture: "",
  biography: "Counts things",
  directory_hidden: true,
  social_message: 1,
};

/**
 * The account services as the event platform answers them: the e-mail lookup, the password
 * and link check, the magic-link mail, the sign-in, the profile values (only with the right
 * jwt) and the favourites service.
 */
export function accountRoutes(overrides: Record<string, Handler | Reply> = {}): Record<string, Handler | Reply> {
  return {
    "GET /dev/api": (r: RecordedRequest) =>
      r.query.email === ACCOUNT.email
        ? { json: { valid: true, user: { Firstname: "Ada", Lastname: "Lovelace", Company: "AE" } } }
        : { json: { valid: false } },
    "POST /lanternhub_summer2012/apiv2/index.cfm": (r: RecordedRequest) => {
      if (r.query.function !== "authenticate_user") return { status: 404, text: "" };
      const b = json(r.body);
      const ok =
        (b.email === ACCOUNT.email && b.password === ACCOUNT.password) ||
        (b.sso_token === ACCOUNT.magicToken && b.uuid === ACCOUNT.userUuid);
      return { json: ok ? { ssotoken: ACCOUNT.ssotoken, contact_uuid: ACCOUNT.userUuid } : { error_message: "Invalid password" } };
    },
    "POST /lanternhub_summer2012/controllers/mobileapp/login/auto_login_email.cfm": (r: RecordedRequest) => ({
      json: { success: json(r.body).clientEmail === ACCOUNT.email },
    }),
    "POST /lanternhub_summer2012/controllers/mobileapp/login/process_v2.cfm": (r: RecordedRequest) => {
      const b = json(r.body);
      const ok =
        (b.email === ACCOUNT.email && b.password === ACCOUNT.password) ||
        (b.sso_token === ACCOUNT.ssotoken && b.uuid === ACCOUNT.userUuid) ||
        (b.sso_token === ACCOUNT.magicToken && b.uuid === ACCOUNT.userUuid);
      return { json: ok ? signInReply() : { error_message: "Sign-in refused" } };
    },
    "GET /lanternhub_summer2012/apiv2/index.cfm": (r: RecordedRequest) =>
      r.query.function === "get_user_values" && r.headers.authorization === ACCOUNT.jwt
        ? { json: profileValues }
        : { status: 401, json: { error: "no" } },
    "GET /dev/favorite": { json: { data: [] } },
    "POST /dev/favorite": { json: { ok: true } },
    "DELETE /dev/favorite": { json: { ok: true } },
    ...overrides,
  };
}
