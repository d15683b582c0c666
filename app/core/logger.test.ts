/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { save } from "../platform/storage";
import { startRouteServer, type RecordedRequest } from "../testing/routeServer";
import { DEFAULT_ACTIVE_CONFERENCE } from "./firstRun";
import { buildUsageRecord, isStaffUser, logger, sendUsageEvent } from "./logger";
import { setAppSettings, setServiceEndpoints } from "./settings";

const event = { action: "click", module: "public_program", screen: "menu", title: "Program", title_id: 3 };
/**
 * This record has no server_uuid and no Email, so the user id built from it is "" and the staff
 * test has no address to look at.
 */
const device = { orvuserdeviceuuid: "dev-1", ReviewID: 0 };
/**
 * The jwt is there to show that it never reaches a request body. The address lies outside the
 * staff domain set below, so this member is logged.
 */
const member = { ReviewID: 7, server_uuid: "u-7", Email: "ann@example.org", jwt: "secret-jwt" };

describe("usage logger", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  // Both route handlers push into this one array, so the tests can read what was sent and in what
  // order.
  const posts: RecordedRequest[] = [];
  beforeAll(async () => {
    server = await startRouteServer({
      "POST /dev/log/AB12": (r) => (posts.push(r), { json: { ok: true } }),
      "POST /dev/log/000": (r) => (posts.push(r), { json: { ok: true } }),
    });
    // The address exists only once the server has started, so this has to follow the await.
    setServiceEndpoints(server.url);
    // isStaffUser takes its default domain from the settings at call time, so a value set here
    // reaches the later calls.
    setAppSettings({ staffEmailDomain: "staff.pellmoor.example" });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Emptying the array in place keeps the handlers' reference to it valid.
    posts.length = 0;
    await AsyncStorage.clear();
  });

  it("posts the event in its envelope to the event's log with the expected headers", async () => {
    await save("activeConference", { conferenceid: 101, source_hex: "AB12" });
    await save("user", member);
    // The awaited function is used rather than logger, so the request has finished before posts is
    // read.
    expect(await sendUsageEvent(event)).toBe(true);

    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0].body)).toEqual({
      event,
      platform: "mobile_app",
      conference: 101,
      user: "u-7",
      device: "android",
    });
    // Only server_uuid is copied from the user record, so no other member field can travel along.
    expect(posts[0].body).not.toContain("secret-jwt");
    expect(posts[0].headers).toMatchObject({
      accept: "application/json",
      "accept-language": "en-US,en;q=0.8",
      "content-type": "application/json",
    });
  });

  it("before any event, logs to the placeholder's log without a conference; signed out with an empty user", async () => {
    await save("activeConference", DEFAULT_ACTIVE_CONFERENCE);
    await save("user", device);
    await sendUsageEvent({ action: "view", module: "ads", screen: "conference_app_startup", href: "a.png" });
    expect(posts[0].path).toBe("/dev/log/000");
    const body = JSON.parse(posts[0].body);
    // A conference of undefined is dropped by JSON.stringify, so the key is absent rather than
    // null.
    expect(body).not.toHaveProperty("conference");
    expect(body.user).toBe("");
  });

  it.each([
    ["a signed-in member", "u-7", member],
    ["the record a sign-out writes", "", { orvuserdeviceuuid: "dev-1", ReviewID: 0, ssotoken: false, server_uuid: false }],
    ["a first-run device record", "", device],
    ["an empty id", "", { ...device, server_uuid: "" }],
  ])("the user of %s is %j", (_n, id, user) => {
    // For a staff user the record would be null and the optional chain would give undefined, which
    // matches neither "u-7" nor "".
    expect(buildUsageRecord(event, { source_hex: "AB12" }, user)?.user).toBe(id);
  });

  it.each([
    ["a staff e-mail anywhere in the address", { ...member, Email: "x@Staff.Pellmoor.Example.org" }, true],
    ["a flagged staff record", { ...member, orv_staff: 1 }, true],
    ["a staff flag sent as \"yes\"", { ...member, orv_staff: "yes" }, true],
    ["a staff flag sent off as \"0\"", { ...member, orv_staff: "0" }, false],
    ["an ordinary member", member, false],
    ["a device record without e-mail", device, false],
  ])("%s: staff %p", (_n, user, staff) => {
    expect(isStaffUser(user)).toBe(staff);
    expect(buildUsageRecord(event, { source_hex: "AB12" }, user) === null).toBe(staff);
  });

  it("counts nobody as staff while no staff domain is set", () => {
    // Every string includes "", so without the check for an empty domain this member would count
    // as staff.
    expect(isStaffUser(member, "")).toBe(false);
  });

  it.each([
    ["no stored event", undefined, member],
    ["no stored user", { source_hex: "AB12" }, undefined],
    ["a staff user", { source_hex: "AB12" }, { ...member, Email: "boss@staff.pellmoor.example" }],
  ])("sends nothing with %s", async (_n, conference, user) => {
    // An undefined entry is not saved, so its key stays missing after the clear in beforeEach.
    if (conference) await save("activeConference", conference);
    if (user) await save("user", user);
    expect(await sendUsageEvent(event)).toBe(false);
    expect(posts).toHaveLength(0);
  });

  it("returns at once and never throws, even when the log service is unreachable", async () => {
    await save("activeConference", { source_hex: "AB12" });
    await save("user", member);
    setServiceEndpoints({ logGateway: "http://127.0.0.1:1" });
    try {
      // The post started here is still running when logger returns; the awaited call below shows
      // how the same send settles.
      expect(logger(event)).toBeUndefined();
      await expect(sendUsageEvent(event)).resolves.toBe(false);
    } finally {
      // The endpoints outlive a test, so they are put back even when an expectation fails.
      setServiceEndpoints(server.url);
    }
  });
});
