/** @jest-environment node */
import { SWITCH_FORMS } from "../../core/schema/testing/switchForms";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { createHash } from "node:crypto";

import { setAppSettings, setServiceEndpoints } from "../../core/settings";
import { load } from "../../platform/storage";
import { startRouteServer, type Handler, type Reply } from "../../testing/routeServer";
import { UserProfileModel } from "../userProfileStore";
import {
  certificateOwner,
  emailCertificateRequest,
  emailMyNotesRequest,
  exportNotes,
  maskedContactHash,
  updateUserProfile,
  updateUserProfilePicture,
  updateUserSocial,
} from "./accountClients";

/**
 * Several requests share this path and differ only by HTTP method and query, so the route keys
 * below pair it with GET or POST.
 */
const MOBILE_API = "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm";
const EDIT = "/lanternhub_summer2012/controllers/mobileapp/edit-profile/process.cfm";
/**
 * The clients rename these members on the way out: source_hex is sent as CustomerSourceHexID or
 * source, conferenceid as ConferenceID or conferenceid. The closing slash of appurl must not be
 * doubled in the certificate's download address.
 */
const CONFIG = { source_hex: "S1", conferenceid: 88, confurlid: "conf-88", appurl: "https://events.example.org/" };
/**
 * Both ids hold the same value, so an expected "U-100" does not tell which of them was read; the
 * test of the certificate owner changes server_uuid alone.
 */
const USER = { server_uuid: "U-100", uuid: "U-100", ReviewID: 4242 };

/**
 * Starts a server with the given replies and points the clients at it. The caller must close it,
 * which each test does in a finally block so that a failed expectation does not leave it running.
 * The requests it received are in calls, in order.
 */
async function serve(routes: Record<string, Handler | Reply>) {
  const server = await startRouteServer(routes);
  // The clients take no address as an argument, so the endpoint has to be set before the first
  // request.
  setServiceEndpoints(server.url);
  return server;
}

// Connections are also saved on the device, so storage is emptied to keep one test's map out of
// the next.
beforeEach(() => AsyncStorage.clear());

describe("profile edits", () => {
  it("lets the event's extra fields replace profile members before sending", async () => {
    const s = await serve({ [`POST ${EDIT}`]: { json: { success: true } } });
    try {
      // company is in both arguments and the second one wins, so "Old" goes out as "New"; custom_7
      // is only in the second and is added.
      const r = await updateUserProfile({ firstname: "Ada", company: "Old", ReviewID: 1 }, { company: "New", custom_7: "x" });
      expect(r).toEqual({ success: true });
      expect(JSON.parse(s.calls[0].body)).toEqual({ firstname: "Ada", company: "New", ReviewID: 1, custom_7: "x" });
      expect(s.calls[0].headers).toMatchObject({ accept: "application/json", "content-type": "application/json" });
      await updateUserSocial(-1, CONFIG, USER);
      expect(JSON.parse(s.calls[1].body)).toEqual({ CustomerSourceHexID: "S1", ConferenceID: 88, social_message: -1, server_uuid: "U-100" });
    } finally {
      await s.close();
    }
  });

  // The first row's body claims success under status 500, so the status has to count before the
  // body is believed.
  test.each<[string, Reply]>([
    ["a server error", { status: 500, json: { success: true } }],
    ["an error page", { text: "<html>" }],
    ["a reply without success", { json: { ok: 1 } }],
    ["a dropped connection", { drop: true }],
  ])("%s counts as {success: false} everywhere", async (_name, reply) => {
    // The same reply is served on all three paths, so each client below meets the same failure.
    const s = await serve({ [`POST ${EDIT}`]: reply, [`POST ${MOBILE_API}`]: reply, "POST /lanternhub_summer2012/controllers/mobileapp/profile-photo/process.cfm": reply });
    try {
      expect(await updateUserProfile({}, {})).toEqual({ success: false });
      expect(await updateUserSocial(1, CONFIG, USER)).toEqual({ success: false });
      expect(await emailCertificateRequest("a@b.org", USER, CONFIG)).toEqual({ success: false });
      expect(await emailMyNotesRequest("a@b.org", USER, CONFIG)).toEqual({ success: false });
      // The photo upload reports failure differently: an empty object without success, so its
      // callers have to look for data.
      expect(await updateUserProfilePicture(CONFIG, USER, "AAAA")).toEqual({});
    } finally {
      await s.close();
    }
  });

  // Each row gives a name, the value sent as success and the boolean it must be read as. The
  // undefined form is left out because JSON drops such a member, which would make it a reply
  // without success.
  test.each(SWITCH_FORMS.filter(([, sent]) => sent !== undefined))("a profile save, the social switch and the notes export answered with success sent as %s", async (_n, sent, read) => {
    const s = await serve({ [`POST ${EDIT}`]: { json: { success: sent } }, [`GET ${MOBILE_API}`]: { json: { success: sent, message: "Sent" } } });
    try {
      expect((await updateUserProfile({}, {})).success).toBe(read);
      expect((await updateUserSocial(1, CONFIG, USER)).success).toBe(read);
      expect((await exportNotes({ uuid: "U-100", conference_id: 88, source_hex: "S1" }))?.success).toBe(read);
    } finally {
      await s.close();
    }
  });

  it("sends the photo as a JPEG data address and gives back its image_url", async () => {
    const s = await serve({ "POST /lanternhub_summer2012/controllers/mobileapp/profile-photo/process.cfm": { json: { image_url: "https://img/1.jpg" } } });
    try {
      const r = await updateUserProfilePicture(CONFIG, USER, "QUJD");
      expect(r.data?.image_url).toBe("https://img/1.jpg");
      // The caller passes bare base64 and the client puts the data prefix in front. ReviewID goes
      // along here, while the social switch sends only server_uuid for the user.
      expect(JSON.parse(s.calls[0].body)).toEqual({ CustomerSourceHexID: "S1", ConferenceID: 88, server_uuid: "U-100", ReviewID: 4242, base64Img: "data:image/jpeg;base64,QUJD" });
    } finally {
      await s.close();
    }
  });
});

describe("certificates", () => {
  // The columns after the name are the event's config, the reply, the url id expected in the
  // request and the number of certificates held. A single record becomes a list of one, and an
  // empty reply an empty list rather than undefined.
  test.each([
    ["a single record, the event's url id", CONFIG, { base64: "B", content: "<p>", extra: 1 }, "conf-88", 1],
    ["a list, no url id of the event", { ...CONFIG, confurlid: "" }, [{ base64: "1" }, { base64: "2" }], "fallback-url", 2],
    ["an empty reply", CONFIG, undefined, "conf-88", 0],
  ])("%s", async (_name, config, reply, urlId, count) => {
    // The setting is there for all three rows, but only the one whose confurlid is "" may use it.
    setAppSettings({ fallbackConfUrlId: "fallback-url" });
    const s = await serve({ [`GET ${MOBILE_API}`]: reply === undefined ? { text: "" } : { json: reply }, [`POST ${MOBILE_API}`]: { json: { success: true } } });
    const store = UserProfileModel.create({});
    try {
      await store.fetchCertificateRequest(config, USER);
      expect(s.calls[0].query).toEqual({ source: "S1", uuid: "U-100", confurlid: urlId, method: "see_user_credits" });
      expect(store.certificateData).toHaveLength(count);
      if (count) {
        // The member extra from the reply must be gone, or toEqual would fail. In the list row
        // content is undefined on both sides, which toEqual treats the same as absent.
        expect(store.certificateData![0]).toEqual({
          base64: expect.any(String),
          content: (reply as { content?: string }).content,
          downloadurl: `https://events.example.org/credits/certificate.cfm?useruuid=U-100&confuuid=${urlId}`,
        });
      }
      await emailCertificateRequest("me@x.org", USER, config);
      // This is the second request, after the store's own fetch. It carries the same four fields
      // in a POST body, plus the email flag and the address.
      expect(JSON.parse(s.calls[1].body)).toEqual({ email: true, email_address: "me@x.org", source: "S1", uuid: "U-100", confurlid: urlId, method: "see_user_credits" });
    } finally {
      await s.close();
    }
  });

  // A success member that is present decides, even when it is null: { success: null, msg } is a
  // refusal. Only without that member does msg by itself mean success. The text is given back as
  // msg whether it came as msg or message, and a reply with neither is a failure without text.
  test.each<[string, Reply, Record<string, unknown>]>([
    ["the message field", { json: { msg: "Certificates sent" } }, { success: true, msg: "Certificates sent" }],
    ["success with a message", { json: { success: true, message: "Your certificates were sent to me@x.org." } }, { success: true, msg: "Your certificates were sent to me@x.org." }],
    ["a refusal with a message", { json: { success: false, message: "Please enter a valid email address" } }, { success: false, msg: "Please enter a valid email address" }],
    ["a refusal with the message field", { json: { success: false, msg: "No certificates" } }, { success: false, msg: "No certificates" }],
    ["neither field", { json: { sent: 1 } }, { success: false }],
    // the verdict in the forms the platform writes it: it decides, whichever text field comes with it
    ["success 1 with a message", { json: { success: 1, message: "Certificates sent" } }, { success: true, msg: "Certificates sent" }],
    ['success "true" with the message field', { json: { success: "true", msg: "Certificates sent" } }, { success: true, msg: "Certificates sent" }],
    ["success 0 with the message field", { json: { success: 0, msg: "No certificates yet" } }, { success: false, msg: "No certificates yet" }],
    ['success "0" with a message', { json: { success: "0", message: "No certificates yet" } }, { success: false, msg: "No certificates yet" }],
    ["success null with the message field", { json: { success: null, msg: "Mail server down" } }, { success: false, msg: "Mail server down" }],
    ['success "yes" with a message', { json: { success: "yes", message: "Certificates sent" } }, { success: true, msg: "Certificates sent" }],
  ])("the certificate mail's answer: %s", async (_name, reply, answer) => {
    const s = await serve({ [`POST ${MOBILE_API}`]: reply });
    try {
      const r = await emailCertificateRequest("me@x.org", USER, CONFIG);
      expect({ success: r.success, ...(r.msg !== undefined ? { msg: r.msg } : {}) }).toEqual(answer);
    } finally {
      await s.close();
    }
  });

  // The reply also carries msg, which alone would count as success, so a form read as false shows
  // that the verdict outranks the text. Both clients must read each form alike.
  test.each(SWITCH_FORMS.filter(([, sent]) => sent !== undefined))("the certificate mail answered with success sent as %s reads as the profile save does", async (_n, sent, read) => {
    const s = await serve({ [`POST ${MOBILE_API}`]: { json: { success: sent, msg: "Certificates" } }, [`POST ${EDIT}`]: { json: { success: sent } } });
    try {
      expect((await emailCertificateRequest("me@x.org", USER, CONFIG)).success).toBe(read);
      expect((await updateUserProfile({}, {})).success).toBe(read);
    } finally {
      await s.close();
    }
  });

  it("a list is held with its event and account; a failed list leaves none", async () => {
    // The handler reads this variable at each request, so assigning it later changes what the
    // server answers.
    let reply: Reply = { json: [{ base64: "new" }] };
    const s = await serve({ [`GET ${MOBILE_API}`]: () => reply });
    // The store starts with another owner's list, so the first fetch has to replace both the list
    // and its owner.
    const store = UserProfileModel.create({ certificateData: [{ base64: "old" }], certificateFor: "other|event|account" });
    try {
      await store.fetchCertificateRequest(CONFIG, USER);
      expect(store.certificateData).toMatchObject([{ base64: "new" }]);
      expect(store.certificateFor).toBe(certificateOwner(CONFIG, USER));
      // The owner key must change with the event's source and with the account, or one user's
      // certificates could pass for another's.
      expect(certificateOwner(CONFIG, USER)).not.toBe(certificateOwner({ ...CONFIG, source_hex: "S2" }, USER));
      expect(certificateOwner(CONFIG, USER)).not.toBe(certificateOwner(CONFIG, { ...USER, server_uuid: "U-200" }));
      reply = { status: 503, text: "" };
      await store.fetchCertificateRequest(CONFIG, USER);
      // After a failed fetch the list and its owner are dropped together; the earlier "new"
      // certificate does not stay. This differs from an empty reply, which leaves an empty list.
      expect(store.certificateData).toBeUndefined();
      expect(store.certificateFor).toBeUndefined();
    } finally {
      await s.close();
    }
  });
});

describe("notes, invoice, deletion and masked contact", () => {
  it("exports notes, fetches the invoice and deletes the profile with their query keys", async () => {
    const s = await serve({
      [`GET ${MOBILE_API}`]: { json: { success: true, message: "Sent" } },
      [`POST ${MOBILE_API}`]: { json: { deleted: 1 } },
      "GET /lanternhub_summer2012/apiv2/index.cfm": { json: { OUTPUT: "<h1>Invoice</h1>" } },
    });
    const store = UserProfileModel.create({});
    try {
      expect(await store.handleNotes({ uuid: "U-100", conference_id: 88, source_hex: "S1" })).toEqual({ success: true, message: "Sent" });
      expect(store.notesLoading).toBe(false);
      // Query values travel as text, so the number 88 comes back as "88".
      expect(s.calls[0].query).toEqual({ method: "export_notes", source: "S1", conferenceid: "88", uuid: "U-100" });
      // The & has to be escaped in the address; unescaped, it would end appdir at "demo" and start
      // another parameter.
      expect(await store.fetchInvoice("demo&x", 31, "A-1")).toBe("<h1>Invoice</h1>");
      expect(s.calls[1].query).toEqual({ appdir: "demo&x", module: "attendee", component: "attendees", function: "see_invoice_file", URLID: "31", attenuuid: "A-1", miniversion: "1" });
      const args = { reviewid: 4242, user_uuid: "U-100", email: "a@b.org", appDir: "demo" };
      // Deletion gives back the reply's body together with the HTTP status, not the body alone as
      // the notes export does.
      expect(await store.handleDeleteProfile(args)).toEqual({ data: { deleted: 1 }, status: 200 });
      expect(s.calls[2].query).toEqual({ appdir: "demo", method: "delete_profile" });
      // The whole argument goes out as the body, appDir included, although the query carries it
      // too as appdir.
      expect(JSON.parse(s.calls[2].body)).toEqual(args);
    } finally {
      await s.close();
    }
  });

  it("gives nothing back when those requests fail", async () => {
    // No route is served, so each request below fails. These store methods then give undefined,
    // not the { success: false } of the profile and mail clients.
    const s = await serve({});
    const store = UserProfileModel.create({});
    try {
      expect(await store.handleNotes({})).toBeUndefined();
      // The loading flag has to come down after a failure as well, or the notes would stay in
      // their loading state.
      expect(store.notesLoading).toBe(false);
      expect(await store.fetchInvoice("d", 1, "a")).toBeUndefined();
      expect(await store.handleDeleteProfile({ appDir: "d" })).toBeUndefined();
      expect(await store.fetchMaskedInfo("S1", "A-1")).toBeUndefined();
    } finally {
      await s.close();
    }
  });

  it("asks the masked-contact service with the MD5 check of uuid, source and suffix", async () => {
    setAppSettings({ maskedContactSuffix: "qzx" });
    // The space in "A 1" is escaped in the path only; the hash is taken over the plain id.
    const s = await serve({ "GET /prod1/contact/S1/A%201": { json: { email: "p@x.org", social_message: 1 } } });
    const store = UserProfileModel.create({});
    try {
      // The expected value is computed separately with Node's own MD5 over uuid, source and
      // suffix, joined by slashes in that order: "A 1/S1/qzx".
      const expected = createHash("md5").update("A 1/S1/qzx").digest("hex");
      expect(await maskedContactHash("A 1", "S1")).toBe(expected);
      expect(await store.fetchMaskedInfo("S1", "A 1")).toEqual({ email: "p@x.org", social_message: 1 });
      expect(s.calls[0].query).toEqual({ h: expected });
    } finally {
      await s.close();
    }
  });
});

describe("connections", () => {
  // One connection as a map with a single key, the other attendee's id, which is the key that
  // merging goes by.
  const entry = (att: string, ts: number) => ({ [att]: { user_uuid: "U-100", connection_uuid: att, timestamp: ts, sourcehex: "S1" } });

  it("merges lists into the stored map, a later entry winning, and ignores an empty list", async () => {
    const store = UserProfileModel.create({});
    await store.addConnectionToArray([entry("A", 1), entry("B", 2)]);
    // A is sent again with timestamp 3: its entry replaces the one with 1, while B, absent from
    // this list, stays.
    await store.addConnectionToArray([entry("A", 3)]);
    const expected = { ...entry("A", 3), ...entry("B", 2) };
    expect(store.connectionsData).toEqual(expected);
    // The device must hold the whole merged map, not just the list added last.
    expect(await load("connectionsArray")).toEqual(expected);
    // An empty list means nothing to add; it must not clear what is held.
    await store.addConnectionToArray([]);
    expect(store.connectionsData).toEqual(expected);
  });

  it("switches between all participants and connections, and changes social_message in place", () => {
    const store = UserProfileModel.create({ authStatus: { valid: true, userInfo: { ReviewID: 1, social_message: 1 } } });
    store.setShowConnections(true);
    expect(store.showConnections).toBe(true);
    store.updateUserSocialProfile(-1);
    // Only social_message changes, from 1 to -1; valid and ReviewID have to survive the update.
    expect(store.authStatus).toEqual({ valid: true, userInfo: { ReviewID: 1, social_message: -1 } });
  });
});
