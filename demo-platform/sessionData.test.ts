/** @jest-environment node */
import axios from "axios";

import { setServiceEndpoints } from "../app/core/settings";
import { handleUserProfile } from "../app/components/widgets/handleUserProfile";
import { readDescription, fieldKind } from "../app/screens/session/description.rules";
import { planImage } from "../app/screens/session/roomModal.rules";
import { additionalContent, additionalTabs, roomDecision } from "../app/screens/session/sessionDetails.rules";
import { DEMO_EVENT_ID } from "./accounts";
import { avatarParams, initialsOf } from "./avatar";
import type { DemoPlatform } from "./server";
import { call, query, startTestPlatform } from "./testSupport";

// The session details screens read the seeded data through their own rules: every shape must fit.
const SRC = "5EA1F0";
let platform: DemoPlatform;
let stop: () => Promise<void>;
let config: Record<string, unknown>;
// `setServiceEndpoints` needs the address of the started platform, so it follows the start.
// `config` is the raw settings body, not passed through the app's parser, and the tests hand it to
// the rules as it came.
beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform());
  setServiceEndpoints(platform.url);
  config = (await call(platform, `/lanternhub_summer2012/controllers/mobileapp/settings/process_v2.cfm${query({ source: SRC, conferenceid: DEMO_EVENT_ID })}`)).body;
});
afterAll(() => stop());

/** A picture reply with its PNG size read from the header. */
async function png(url: string): Promise<{ status: number; type: string; width: number; height: number }> {
  // Accepting every status lets a 404 come back as `status` instead of being thrown, which the
  // not-found cases below rely on.
  const res = await axios.get<ArrayBuffer>(url, { responseType: "arraybuffer", validateStatus: () => true });
  const buf = Buffer.from(res.data);
  // A PNG starts with one non-text byte and then the letters PNG, hence bytes 1 to 3.
  const isPng = buf.subarray(1, 4).toString("latin1") === "PNG";
  // Width and height are big-endian numbers at 16 and 20, after the 8-byte signature and the first
  // chunk's 4-byte length and 4-byte type. A reply that is no PNG gives 0 for both, so a size
  // check on it fails.
  return { status: res.status, type: String(res.headers["content-type"]), width: isPng ? buf.readUInt32BE(16) : 0, height: isPng ? buf.readUInt32BE(20) : 0 };
}

/**
 * The filter route answers with the session first and its presentations after it, so index 0 is
 * the session; an unknown number gives undefined.
 */
const sessionRow = async (sessionId: number) => (await call(platform, `/dev/session/${SRC}/${DEMO_EVENT_ID}/filter?session_id=${sessionId}`)).body[0];

describe("description fields", () => {
  test("the description reply lists fields with type, label and content", async () => {
    const state = readDescription(await sessionRow(1000));
    if (state.kind !== "list") throw new Error(`no field list: ${state.kind}`);
    expect(state.fields.map((f) => [fieldKind(f), f.label])).toEqual([
      ["html", "Description"],
      ["link", "Session page"],
      ["html", "Summary"],
    ]);
    // the opening plenary's text carries a heading, a picture, a list, a table and a link to the next session
    expect(state.fields[0].content).toMatch(/^<h3>Welcome/);
    for (const part of ["<img src=\"" + platform.url + "/media/img/", "<ul><li>", "<table>", `<a href="${platform.url}/main/sessions/1001">`]) expect(state.fields[0].content).toContain(part);
    expect(state.fields[1].content).toBe(`${platform.url}/event/pellmoor2027/sessions/1000`);
    expect(state.fields[2]).toMatchObject({ display_rule: "after_session" });
    expect(state.fields.every((f) => !("title" in f) && !("description" in f))).toBe(true);
  });

  test("additional data gives tabs for the configured kinds, with blocks of fields", async () => {
    const row = await sessionRow(1000);
    expect(additionalTabs(row, config).map((t) => [t.key, t.title])).toEqual([
      ["additional_1", "Learning Objectives"],
      ["additional_2", "Speaker Corner"],
    ]);
    // Each block holds its own list of fields, which `flatMap` joins in order; the image is the
    // second field of the first block.
    const blocks = additionalContent(row, "additional_2") as { data: { type: string; content?: string }[] }[];
    expect(blocks.flatMap((b) => b.data.map((f) => f.type))).toEqual(["header", "image", "link", "html", "html"]);
    const image = blocks[0].data[1].content ?? "";
    expect(await png(image)).toMatchObject({ status: 200, type: "image/png" });
    // The same configuration gives no tab here: a configured kind shows only when the session has
    // data for it.
    expect(additionalTabs(await sessionRow(1001), config)).toEqual([]);
  });
});

describe("room floor plans", () => {
  test("every room opens the modal on a served floor plan, with its pin inside the picture", async () => {
    const rooms = config.session_room_array as Record<string, unknown>[];
    expect(rooms).toHaveLength(12);
    // The twelve rooms share two pictures, so each address is fetched once and its size kept for
    // the rooms that follow.
    const sizes = new Map<string, { width: number; height: number }>();
    for (const room of rooms) {
      expect(roomDecision({ room_id: room.session_room_id }, config)).toEqual({ kind: "room", room });
      const image = planImage(room, config);
      expect(image).toMatch(new RegExp(`^${platform.url}/media/floorplans/${DEMO_EVENT_ID}/floorplan-\\d\\.png$`));
      if (!sizes.has(image!)) {
        const pic = await png(image!);
        expect(pic).toMatchObject({ status: 200, type: "image/png" });
        sizes.set(image!, pic);
      }
      const { width, height } = sizes.get(image!)!;
      // A pin on the edge fails as well: with a width of 800, `pin_x` may run from above 0 to
      // below 800.
      expect(Number(room.pin_x)).toBeGreaterThan(0);
      expect(Number(room.pin_x)).toBeLessThan(width);
      expect(Number(room.pin_y)).toBeGreaterThan(0);
      expect(Number(room.pin_y)).toBeLessThan(height);
    }
    expect(sizes.size).toBe(2);
    // Two rooms never share a pin on the same floor.
    expect(new Set(rooms.map((r) => `${String(r.floorplan_id)}:${String(r.pin_x)},${String(r.pin_y)}`)).size).toBe(rooms.length);
  });

  // The paths vary in turn the plan number, the event number, the file name and an event part that
  // is no number.
  test.each(["/media/floorplans/4711/floorplan-9.png", "/media/floorplans/999/floorplan-1.png", "/media/floorplans/4711/plan.svg", "/media/floorplans/x/floorplan-1.png"])(
    "%s is not found",
    async (path) => {
      expect((await png(platform.url + path)).status).toBe(404);
    },
  );
});

describe("initials avatars", () => {
  test("the app's avatar address gives a PNG of the asked size", async () => {
    const url = handleUserProfile(config, { Picture: "", Firstname: "Anna", Lastname: "Müller" });
    expect(url.startsWith(`${platform.url}/api/?`)).toBe(true);
    expect(await png(url)).toMatchObject({ status: 200, type: "image/png", width: 240, height: 240 });
    // No person at all still draws a picture.
    expect(await png(handleUserProfile(config, null))).toMatchObject({ status: 200, width: 240 });
  });

  test("out-of-range sizes are held to the allowed range", async () => {
    // Colours that cannot be read do not fail the request, and the size is clamped: 100000 becomes
    // 512, and 1 becomes 16.
    expect(await png(`${platform.url}/api/?background=zzz&color=fff&name=A%20B&size=100000`)).toMatchObject({ status: 200, width: 512 });
    expect(await png(`${platform.url}/api/?size=1`)).toMatchObject({ status: 200, width: 16 });
  });

  // The initials come from the first and the last word, so `anna maria von berg` gives AB, and one
  // word gives one letter. Brackets are skipped, and blank input gives an empty text.
  test.each([
    ["Anna Müller", "AM"],
    ["anna maria von berg", "AB"],
    ["Ólafur", "Ó"],
    [" ", ""],
    ["", ""],
    ["(Jo) Smith", "JS"],
  ])("initials of %j are %j", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // A size that is not a plain number, such as `abc` or `-5`, falls back to 240 rather than to the
  // lower limit of 16, and an unreadable colour gets its default.
  test.each([
    [{ background: "1f4e79", color: "#fff" }, { background: "#1F4E79", color: "#FFF", size: 240 }],
    [{ background: "red", color: "<script>", size: "abc" }, { background: "#FFF", color: "#000", size: 240 }],
    [{ background: ["fff", "000"], size: "-5" }, { background: "#FFF", size: 240 }],
  ])("query %j reads as %j", (q, expected) => {
    expect(avatarParams(q)).toMatchObject(expected);
  });
});
