/*
 * Checks the rules for a session's attached files as plain functions: when a file is held back,
 * what it is starred under, and how it is opened and drawn. The clock, item and user go in as
 * arguments, so no store or rendered screen is needed. The favourite's key and its record are
 * built from the same item id and file id, and the starred check then looks such a key up in the
 * stored map.
 */
import { attachmentFavorite, attachmentIcon, attachmentKey, attachmentLock, openKind, starredFrom } from "./attachments.rules";

describe("attachment locks", () => {
  // Monday 2024-03-04 10:00 in the device's zone
  const monday = new Date(2024, 2, 4, 10, 0).getTime();
  // Milliseconds here: attachmentLock gives the value to dayjs as it is and divides by 1000 only
  // to compare whole seconds.
  const main = { start_time_unix: monday };
  // The start comparison is strict, so one second early locks and the exact start opens. The
  // day-after rule measures from the end of Monday: 23:59 is still before it, and the label names
  // the day after it.
  test.each<[string, object, Record<string, unknown>, number, unknown]>([
    ["start rule before start", { display_rule: "start_session" }, main, monday - 1000, { locked: true, text: "start" }],
    ["start rule at start", { display_rule: "start_session" }, main, monday, { locked: false }],
    ["day after, Monday evening", { display_rule: "day_after_session" }, main, new Date(2024, 2, 4, 23, 59).getTime(), { locked: true, text: "Available Tuesday" }],
    ["day after, Tuesday midnight", { display_rule: "day_after_session" }, main, new Date(2024, 2, 5, 0, 0).getTime(), { locked: false }],
    ["reference without start never locks", { display_rule: "start_session" }, {}, 0, { locked: false }],
    ["other rules never lock", { display_rule: "x" }, main, 0, { locked: false }],
  ])("%s", (_n, file, ref, now, expected) => expect(attachmentLock(file, ref, now)).toEqual(expected));
});

describe("attachment favourite", () => {
  // An abstract is keyed by its own ab_id even though it carries a session_id, so 7 and file 15
  // give "715".
  test.each([
    ["abstract", { internal_type: "abstract", ab_id: 7, session_id: 1 }, "attachment_715"],
    ["session", { internal_type: "session", session_id: 12 }, "attachment_1215"],
    ["program", { internal_type: "program", program_id: "P" }, "attachment_P15"],
  ])("%s key has no separator", (_n, item, key) => expect(attachmentKey({ fileid: 15 }, item)).toBe(key));

  test("signed-out users star with uuid 0", () => {
    expect(attachmentFavorite({ fileid: 3 }, { internal_type: "session", session_id: 12, source_hex: "H", conference_id: 9 }, {})).toEqual({
      source_hex: "H",
      conference_id: 9,
      entity_id: "123",
      uuid: "0",
      entity_type: "attachment",
    });
    expect(attachmentFavorite({ fileid: 3 }, { internal_type: "session", session_id: 12 }, { server_uuid: "S" }).uuid).toBe("S");
  });

  test("starred state: an empty map leaves it as it is", () => {
    // An empty map says nothing about this file, so the current state stands; once the map holds
    // anything, the key's presence alone decides.
    expect(starredFrom({}, "k", true)).toBe(true);
    expect(starredFrom(undefined, "k", true)).toBe(true);
    expect(starredFrom({ other: 1 }, "k", true)).toBe(false);
    expect(starredFrom({ k: 1 }, "k", false)).toBe(true);
  });
});

describe("opening files", () => {
  // The extension is whatever follows the last dot, so a query string becomes part of it
  // ("pdf?x=1") and upper case does not match.
  test.each([
    ["https://x/a.pdf", "viewer"],
    ["https://x/a.png", "viewer"],
    ["https://x/a.PDF", "system"],
    ["https://x/a.pdf?x=1", "system"],
    ["https://x/a.docx", "system"],
    ["", "system"],
  ])("%s", (href, kind) => expect(openKind(href)).toBe(kind));
  test.each([
    ["fa-file-pdf-o", "AttachmentPDF"],
    ["fa-file-ppt-o", "AttachmentPPT"],
    ["fa-file-image-o", "AttachmentImage"],
    ["other", "AttachmentImage"],
  ])("icon %s", (icon, name) => expect(attachmentIcon(icon)).toBe(name));
});
