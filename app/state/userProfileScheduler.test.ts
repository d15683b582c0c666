/** @jest-environment node */
import { setServiceEndpoints } from "../core/settings";
import { remove, save } from "../platform/storage";
import { startRouteServer, type RecordedRequest, type Reply } from "../testing/routeServer";
import { MySchdulerAPIClient, type TimeSlot } from "./schedulerClient";
import { UserProfileModel } from "./userProfileStore";

/**
 * The operations share this one path; the `function` query value tells them apart, so the fake
 * service switches on it.
 */
const PATH = "POST /lanternhub_summer2012/apiv2/index.cfm";

/** The meetings service, one slot table in memory; the caller is told by the token. */
function meetingsService() {
  // Slots are changed in place and handed out with the handler, so a test can check the service's
  // own state as well as what a store read back.
  const slots: Record<string, TimeSlot> = {};
  const who: Record<string, string> = { "jwt-host": "host-1", "jwt-guest": "guest-1" };
  let n = 0;
  // A reply set here for an operation comes before the token check and the slot logic, so it also
  // answers callers who are not signed in.
  const overrides: Record<string, Reply> = {};
  const handler = (req: RecordedRequest): Reply => {
    const op = req.query.function;
    if (overrides[op]) return overrides[op];
    // The header value is compared whole, so the client must send the bare token with no scheme in
    // front of it.
    const me = who[String(req.headers.authorization)];
    if (!me) return { status: 401, json: { error: "no token" } };
    const p = JSON.parse(req.body);
    // Creating and listing carry no slot id, so `slot` is undefined for them; the three meeting
    // operations below need the id of an existing slot.
    const slot = slots[p.timeslot_uuid];
    switch (op) {
      case "createTimeslot": {
        // Counting up before use makes the first slot ts-1, the id the tests rely on.
        n += 1;
        const id = `ts-${n}`;
        slots[id] = { timeslot_uuid: id, conference_id: p.conference_id, start_time_unix: p.start_time_unix, end_time_unix: p.end_time_unix, location: p.location, availability: "AVAILABLE", host_uuid: me };
        return { json: { status: "TIMESLOT_CREATED", message: id } };
      }
      // A user's slots are split over two listings, as host here and as requester in the next
      // case, so a full picture needs both requests.
      case "getMyTimeslots":
        return { json: Object.values(slots).filter((s) => s.host_uuid === me) };
      case "getMyRequestedTimeslots":
        return { json: Object.values(slots).filter((s) => s.requester_uuid === me) };
      case "getAvailableTimeslotsForBooking":
        // A slot leaves this list as soon as it is requested, because its availability is then no
        // longer AVAILABLE.
        return { json: Object.values(slots).filter((s) => s.host_uuid === p.otheruuid && s.availability === "AVAILABLE") };
      case "requestMeeting":
        Object.assign(slot, { availability: "REQUESTED", requester_uuid: me, communication: { requester_message: p.message } });
        return { json: { status: "SUCCESS" } };
      case "acceptMeeting":
        // Spreading the earlier `communication` keeps the requester's message next to the host's
        // answer; a plain assignment would drop it.
        Object.assign(slot, { availability: "ACCEPTED", communication: { ...slot.communication, host_message: p.message, host_mobile_no: p.mobile_no } });
        return { json: { status: "UPDATED" } };
      case "cancelMeeting":
        slot.availability = "CANCELLED";
        return { json: { status: "SUCCESS" } };
      default:
        return { status: 400, json: { error: "unknown" } };
    }
  };
  return { handler, slots, overrides };
}

describe("meeting scheduler", () => {
  let server: Awaited<ReturnType<typeof startRouteServer>>;
  let service: ReturnType<typeof meetingsService>;
  // The client takes its token from the stored user, not from a store instance, so the latest
  // sign-in decides who the next request comes from.
  const signIn = (jwt: string) => save("user", { ReviewID: 5, jwt });

  // A fresh service and server for each test restart the slot ids at ts-1 and empty the recorded
  // calls, which the checks on `calls[0]` and on zero calls depend on.
  beforeEach(async () => {
    service = meetingsService();
    server = await startRouteServer({ [PATH]: (req: RecordedRequest) => service.handler(req) });
    setServiceEndpoints(server.url);
  });
  afterEach(() => server.close());

  test("a slot created, requested, accepted and cancelled", async () => {
    // Host and guest have separate stores but share the stored user, so the test signs in again
    // whenever it switches between them.
    const host = UserProfileModel.create({});
    const guest = UserProfileModel.create({});
    const where = { appDir: "demoapp", conference_id: 7 };

    await signIn("jwt-host");
    const created = await host.handleCreateTime({ conference_id: 7, appdir: "demoapp", type: "create", start_time_unix: 1000, end_time_unix: 2000, location: "Booth 4" });
    // The service returns the new slot's id in `message`, and the steps below use that id.
    expect(created).toEqual({ hasError: false, data: { status: "TIMESLOT_CREATED", message: "ts-1" } });

    await signIn("jwt-guest");
    await guest.getBookingDate({ ...where, otheruuid: "host-1" });
    expect(guest.timeSlotBookingDates?.data).toMatchObject([{ timeslot_uuid: "ts-1", availability: "AVAILABLE" }]);
    const requested = await guest.requestMeeting({ appDir: "demoapp", timeslot_uuid: "ts-1", message: "Coffee?" });
    expect(requested?.data).toEqual({ status: "SUCCESS" });

    await signIn("jwt-host");
    await host.acceptMeeting({ appDir: "demoapp", timeslot_uuid: "ts-1", message: "Sure", mobile_no: "123" });
    // The host gets the slot from the listing of own slots, while the requested listing is empty
    // for this user.
    await host.getAvailableDate(where);
    expect(host.timeSlotAvailableDates).toMatchObject({ hasError: false, data: [{ timeslot_uuid: "ts-1", availability: "ACCEPTED" }] });

    await signIn("jwt-guest");
    // For the guest it is the other way round: the slot arrives through the requested listing, yet
    // ends up in the same field.
    await guest.getAvailableDate(where);
    expect(guest.timeSlotAvailableDates.data).toMatchObject([{ timeslot_uuid: "ts-1", requester_uuid: "guest-1" }]);
    await guest.cancelMeeting({ appDir: "demoapp", timeslot_uuid: "ts-1" });
    expect(service.slots["ts-1"].availability).toBe("CANCELLED");

    const first = server.calls[0];
    // Creating takes `appdir` and the other operations take `appDir`; both must reach the service
    // as the query name `appdir`.
    expect(first.query).toEqual({ appdir: "demoapp", module: "contact", component: "meetings", function: "createTimeslot" });
    expect(first.headers.authorization).toBe("jwt-host");
    expect(server.calls[1].query.appdir).toBe("demoapp");
  });

  // A cancel counts as done just when a JSON object comes back with a good status. The last case
  // has a SUCCESS body under status 500, so reading the body alone would report a cancel that
  // failed.
  test.each([
    ["a text reply", { text: "OK" }],
    ["a JSON text", { json: "done" }],
    ["an empty body", { text: "" }],
    ["an error status", { status: 500, json: { status: "SUCCESS" } }],
  ])("%s is an error, not a success", async (_name, reply) => {
    await signIn("jwt-host");
    service.overrides.cancelMeeting = reply as Reply;
    expect(await MySchdulerAPIClient("cancelMeeting", { appDir: "demoapp", timeslot_uuid: "ts-1" })).toEqual({ hasError: true, data: [] });
  });

  test("without a stored user the token is empty", async () => {
    // Storage is not cleared between tests, so a user saved by an earlier one has to be removed
    // here. The header is then still sent, with an empty value.
    await remove("user");
    await MySchdulerAPIClient("getMyTimeslots", { appDir: "demoapp", conference_id: 7 });
    expect(server.calls[0].headers).toHaveProperty("authorization", "");
  });

  test("own slots: one failed listing keeps the other's slots; a non-list stops the fill", async () => {
    await signIn("jwt-host");
    const store = UserProfileModel.create({});
    await store.handleCreateTime({ conference_id: 7, appdir: "demoapp", type: "create", start_time_unix: 1, end_time_unix: 2, location: "" });
    // The requested listing fails while the own listing still returns ts-1, so the store shows
    // that slot and reports no error.
    service.overrides.getMyRequestedTimeslots = { status: 503, text: "busy" };
    await store.getAvailableDate({ appDir: "demoapp", conference_id: 7 });
    expect(store.timeSlotAvailableDates).toMatchObject({ hasError: false, data: [{ timeslot_uuid: "ts-1" }] });

    // This reply has a good status but is an object, not a list. The slots filled in above are
    // gone afterwards, so the field ends up empty and not stale.
    service.overrides.getMyRequestedTimeslots = { json: { status: "MISSING_FIELDS" } };
    await store.getAvailableDate({ appDir: "demoapp", conference_id: 7 });
    expect(store.timeSlotAvailableDates).toEqual({});
  });

  test("another type than create or update sends nothing; sign-out clears the slots", async () => {
    // The store starts with a filled field so that clearing has something to undo; the cleared
    // value is an empty object without `data` or `hasError`.
    const store = UserProfileModel.create({ timeSlotAvailableDates: { data: [], hasError: false } });
    // No sign-in is needed, since an unknown type returns undefined before any request goes out.
    expect(await store.handleCreateTime({ type: "copy", appdir: "demoapp" })).toBeUndefined();
    expect(server.calls).toHaveLength(0);
    store.clearSchedulerData();
    expect(store.timeSlotAvailableDates).toEqual({});
  });
});
