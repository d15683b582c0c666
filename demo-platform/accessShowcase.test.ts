/** @jest-environment node */
/**
 * The access, people, exhibit-hall and event-picker cases of the demo event, read by the app's own
 * readers and rules from the platform's replies, as the screens meet them.
 */
import { canSeeProtected, isLoggedIn } from "../app/core/menuTypes";
import { parseAppConfig } from "../app/core/schema/appConfig";
import { parseEventConfig } from "../app/core/schema/eventConfig";
import { parseUserRecord } from "../app/core/schema/userRecord";
import { exhibitHallFilterHidden } from "../app/navigation/header2.rules";
import { corporateButton, isMembershipEntry } from "../app/screens/auth/conferencePicker.rules";
import { createExhibitorList } from "../app/screens/exhibitors/exhibitorDirectory.rules";
import { listEmptyKind } from "../app/screens/home/homeFeed.rules";
import { popupNameLine } from "../app/screens/live/questionCard.rules";
import { badgeBars } from "../app/screens/profile/badge.rules";
import { lacksEventAccess } from "../app/screens/social/postRules";
import { assignSponsorBadges } from "../app/state/exhibitor/directory";
import { parseContact } from "../app/state/liveSessionSchemas";
import {
  CORPORATE_APP_URL,
  CREDIT_ENTRY_LABEL,
  DEMO_GUEST_UUID,
  HIDDEN_COMPANY_ID,
  MEMBERSHIP_TITLE,
  NO_DEGREE_PERSON_INDEX,
  PROTECTED_PAGE_ID,
  SECOND_HALL,
  UNLISTED_BOOTH,
  UNLISTED_HALL,
} from "./accessShowcase";
import { DEMO_CUSTOMER, DEMO_EVENT_ID, demoAccounts } from "./accounts";
import { generateDemoEvent } from "./generate";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";

const SRC = DEMO_CUSTOMER.CustomerSourceHexID;
const BACK = "/lanternhub_summer2012";
const API = `${BACK}/controllers/mobileapp/api/index.cfm`;
const APIV2 = `${BACK}/apiv2/index.cfm`;
/**
 * One platform and one parsed configuration serve the whole suite, so a test that switches the
 * dataset has to switch it back for the tests after it.
 */
let platform: DemoPlatform;
let stop: () => Promise<void>;
let config: ReturnType<typeof parseEventConfig>;

beforeAll(async () => {
  // The first day equals the one given to generateDemoEvent further down, so rows generated inside
  // a test can be compared with what the platform replies. The outer parentheses make this an
  // assignment to the existing variables instead of a block.
  ({ platform, stop } = await startTestPlatform({ firstDay: "2027-03-10" }));
  const reply = await call(platform, `${BACK}/controllers/mobileapp/settings/process_v2.cfm${query({ source: SRC, conferenceid: DEMO_EVENT_ID })}`);
  config = parseEventConfig(reply.body);
});
afterAll(() => stop());

/** Signs in with a password and merges the profile values, as the app's user record holds them. */
async function signedInUser(account: { email: string; password?: string }) {
  // The sign-in has to come first, because its reply holds the token that the profile request
  // sends as its bearer header.
  const reply = await call(platform, `${BACK}/controllers/mobileapp/login/process_v2.cfm`, {
    json: { email: account.email, password: account.password, conferenceId: DEMO_EVENT_ID },
  });
  const r = reply.body as Record<string, unknown>;
  const profile = await call(platform, `${APIV2}${query({ module: "contact", component: "profile_fields", function: "get_user_values" })}`, {
    headers: { authorization: `Bearer ${String(r.jwt)}` },
  });
  // The sign-in reply spells some fields differently (reviewid, user_uuid), so they are renamed
  // before parsing. The profile values are spread last and win where both replies hold the same
  // key.
  return parseUserRecord({ ReviewID: r.reviewid, uuid: r.user_uuid, jwt: r.jwt, user_menu_access: r.user_menu_access, badges: r.badges, is_admin: r.is_admin, attenidthisconfid: r.attenidthisconfid, ...(profile.body as object) });
}

describe("access", () => {
  // The columns after the name are the account, whether it lacks event access, the kind of empty
  // home list, the least number of badge bars, and whether the protected page opens.
  test.each([
    ["the guest: signed in, not registered, no badge bar as an author", demoAccounts.guest, true, "accessWarning", 0, false],
    ["the password account: registered, its badges and the protected page", demoAccounts.password, false, "noPosts", 1, true],
  ])("%s", async (_name, account, lacks, homeEmpty, minBars, seesProtected) => {
    const user = await signedInUser(account);
    expect(isLoggedIn(user)).toBe(true);
    expect(lacksEventAccess(user)).toBe(lacks);
    expect(listEmptyKind(user, config)).toBe(homeEmpty);
    // For the guest the minimum is 0, which any length meets, so the next line pins that result to
    // an empty list. The password account must have at least one bar.
    expect(badgeBars(user, config, "#000").length >= minBars).toBe(true);
    if (lacks) expect(badgeBars(user, config, "#000")).toEqual([]);
    const page = config.custom_html_screens?.find((p) => p.id === PROTECTED_PAGE_ID);
    // The page id reaches the user through user_menu_access, which addAccessShowcase sets on the
    // first registration. The guest has no registration to carry it.
    expect(canSeeProtected(page, user, isLoggedIn(user))).toBe(seesProtected);
  });

  test("the guest exists on the platform without an attendee row; the lounge is hidden from visitors", () => {
    const ev = generateDemoEvent({ firstDay: "2027-03-10" });
    expect(ev.people.some((p) => p.uuid === DEMO_GUEST_UUID)).toBe(true);
    expect(ev.attendees.some((a) => a.uuid === DEMO_GUEST_UUID)).toBe(false);
    expect(ev.registrations.some((r) => r.uuid === DEMO_GUEST_UUID)).toBe(false);
    const page = config.custom_html_screens?.find((p) => p.id === PROTECTED_PAGE_ID);
    expect(canSeeProtected(page, {}, false)).toBe(false);
  });

  test("the credit-only entry is a program entry of one type with the switch on; sessions of that type with and without credits exist", () => {
    const entry = config.sidebarconfig?.find((e) => e.label === CREDIT_ENTRY_LABEL);
    expect(entry).toMatchObject({ type: "session_type", credit_only: true });
    const ev = generateDemoEvent({ firstDay: "2027-03-10" });
    // Both sides go through Number, so "5" and 5 count as the same type. If the entry were absent,
    // the empty fallback would select no sessions and the count checks below would fail.
    const ofType = ev.sessions.filter((s) => s.internal_type === "session" && (entry?.session_type_id ?? []).map(Number).includes(Number(s.session_type_id)));
    const credited = ofType.filter((s) => Array.isArray(s.credits_array) && s.credits_array.length > 0);
    // The credited count must lie strictly between zero and the total. With none credited the
    // entry would have nothing to list, and with all credited the switch would make no difference.
    expect(credited.length).toBeGreaterThan(0);
    expect(credited.length).toBeLessThan(ofType.length);
  });
});

describe("exhibit hall", () => {
  test("the main hall leaves out the pavilion and the hidden company; the second hall keeps its own and hides its filters; the third has no menu entry", async () => {
    const dir = await call(platform, `${APIV2}${query({ appdir: "pellmoor2027", module: "company", component: "exhibitor_directory", function: "exhib_directory_app", conferenceid: DEMO_EVENT_ID })}`);
    const records = assignSponsorBadges(dir.body as unknown[], config);
    // The default sort compares as text, which matches numeric order here because the expected ids
    // all have three digits. An undefined hall asks for the main hall.
    const ids = (hall: unknown) => createExhibitorList(records, config, hall).map((r) => Number(r.CompanyInfo?.CompID)).sort();
    const main = ids(undefined);
    for (const id of [736, 737, 738, 739, HIDDEN_COMPANY_ID]) expect(main).not.toContain(id);
    // The expected ids run from 732 to 735, so company 735, absent from the main hall just above,
    // still appears here: hiding by id affects the main hall and not this one.
    expect(ids(String(SECOND_HALL.id))).toEqual(SECOND_HALL.companies);
    expect(exhibitHallFilterHidden("ExhibitHall", config, SECOND_HALL.id)).toBe(true);
    expect(exhibitHallFilterHidden("ExhibitHall", config, 1)).toBe(false);
    const halls = config.exhibitor_hall_config?.additional_exhib_halls?.halls_array ?? [];
    // Comparing the whole filtered list also proves that no other additional hall is left out of
    // the menu.
    expect(halls.filter((h) => h.hide_hall_sidebar).map((h) => h.label)).toEqual([UNLISTED_HALL.label]);
  });

  test("one floor-plan booth names a company the directory does not list", async () => {
    const data = await call(platform, `/floorplan/data/${String(config.confurlid ?? "")}`);
    const dir = await call(platform, `${APIV2}${query({ appdir: "pellmoor2027", module: "company", component: "exhibitor_directory", function: "exhib_directory_app", conferenceid: DEMO_EVENT_ID })}`);
    const listed = new Set((dir.body as { CompanyInfo: { CompID: number } }[]).map((x) => x.CompanyInfo.CompID));
    // The set lookup is strict, so a booth counts as listed only if both replies give CompID with
    // the same type as well as the same value.
    const unlisted = (data.body.booths as { CompID: number }[]).filter((b) => !listed.has(b.CompID));
    // Whole rows are compared: the company and booth number must match along with id 799, and a
    // second unlisted booth would fail the test.
    expect(unlisted).toEqual([UNLISTED_BOOTH]);
  });
});

describe("people", () => {
  test("the plenary's first asker's degree stays off the pop-up's name line; another person's shows", async () => {
    const ev = generateDemoEvent({ firstDay: "2027-03-10" });
    const asker = ev.people[NO_DEGREE_PERSON_INDEX];
    // The search skips the first three people and the asker, and needs a non-empty degree so that
    // the second name-line check has one to find.
    const other = ev.people.find((p, i) => i > 2 && i !== NO_DEGREE_PERSON_INDEX && p.ContactDegrees);
    const read = async (uuid: string) => parseContact((await call(platform, `/dev/contact/${SRC}/${uuid}`)).body);
    // Without a degree on the generated person, its absence from the name line would prove
    // nothing.
    expect(asker.ContactDegrees).not.toBe("");
    expect(popupNameLine(await read(asker.uuid))).toBe(`${asker.Prefix ? `${asker.Prefix} ` : ""}${asker.Firstname} ${asker.Lastname}`);
    expect(popupNameLine(await read(other!.uuid))).toMatch(new RegExp(`, ${other!.ContactDegrees}$`));
    // the attendee row's contact says the same as the contact service
    const row = ev.attendees.find((a) => a.uuid === asker.uuid);
    // The row holds its contact as an array, and addAccessShowcase puts the asker's badge setting
    // on element 0, so both sources must leave out the degree.
    expect(popupNameLine(parseContact((row?.contact as unknown[])[0]))).toBe(popupNameLine(await read(asker.uuid)));
  });
});

describe("event picker", () => {
  // membershipEntries returns nothing below two events, so one event gives no tile and two events
  // give one.
  test.each([
    ["demo", 1, 0],
    ["large", 2, 1],
  ] as const)("the %s dataset lists %d event(s) and %d membership tile(s); the corporate app button shows", async (dataset, events, tiles) => {
    platform.state.reset(dataset);
    const modules = await call(platform, `${API}${query({ method: "get_app_modules", source_hex: SRC, appslug: DEMO_CUSTOMER.AppSlug })}`);
    const list = modules.body.events_array as { ConferenceID: number | string; module_title: string }[];
    expect(list.filter((e) => !isMembershipEntry(e as never))).toHaveLength(events);
    expect(list.filter((e) => isMembershipEntry(e as never)).map((e) => e.module_title)).toEqual(tiles ? [MEMBERSHIP_TITLE] : []);
    const app = parseAppConfig((await call(platform, `${API}${query({ method: "app_config", source_hex: SRC, appslug: DEMO_CUSTOMER.AppSlug })}`)).body);
    expect(app.app_config?.corporate_app_url).toBe(CORPORATE_APP_URL);
    expect(corporateButton(app.style_config ?? {}, app.app_config ?? {})).toBeTruthy();
    // Returns the shared platform to the dataset that the other tests expect.
    platform.state.reset("demo");
  });
});
