/*
 * Checks the rules behind a session's description: which fields show at a given time, how each is
 * drawn, how the service's reply is read, and when a notice or a credit appears. The functions
 * take plain values, with the time passed in as a number, so the results do not depend on the real
 * clock.
 */
import { captionShown, creditsOf, fieldKind, fieldVisible, hasPrivateField, limitedNotice, readDescription, type DescriptionField } from "./description.rules";

/**
 * Item times, offsets and `now` all share milliseconds, since fieldVisible adds and compares them
 * directly.
 */
const hour = 3_600_000;
const now = 10 * hour;
const running = { start_time_unix: now - hour, end_time_unix: now + hour };
const future = { start_time_unix: now + hour, end_time_unix: now + 2 * hour };

describe("field visibility", () => {
  // The two booleans at the end of a row are the user's access and the expected result. With a
  // one-hour offset, a start 30 minutes ago gives a release 30 minutes ahead, so the field is
  // hidden; a start one hour ago gives exactly `now`, which already shows. An item without times
  // has nothing to compare with, so its timed fields show.
  test.each<[string, DescriptionField, Record<string, unknown>, boolean, boolean]>([
    ["no rule", {}, future, false, true],
    ["start_session before start", { display_rule: "start_session" }, future, false, false],
    ["start_session after start", { display_rule: "start_session" }, running, false, true],
    ["after_session while running", { display_rule: "after_session" }, running, false, false],
    ["after_session, ended", { display_rule: "after_session" }, { start_time_unix: 1, end_time_unix: now - 1 }, false, true],
    ["offset 0 shows at once", { display_rule: "start_session_offset", start_session_offset: 0 }, future, false, true],
    ["offset 1h, 30 min after start", { display_rule: "start_session_offset", start_session_offset: hour }, { start_time_unix: now - hour / 2 }, false, false],
    ["offset 1h, 1h after start", { display_rule: "start_session_offset", start_session_offset: hour }, { start_time_unix: now - hour }, false, true],
    ["on demand shows every timed field", { display_rule: "after_session" }, {}, false, true],
    ["private without access", { access_rule: "private" }, running, false, false],
    ["private with access", { access_rule: "private" }, running, true, true],
  ])("%s", (_n, field, item, access, shown) => expect(fieldVisible(field, item, access, now)).toBe(shown));
});

describe("field drawing", () => {
  // Only a missing switch defaults to showing the caption; null is a value and reads as off. A
  // header has no caption even with its switch on.
  test.each<[DescriptionField, string, boolean]>([
    [{}, "html", true],
    [{ type: "header", display_field_label: 1 }, "header", false],
    [{ type: "link", display_field_label: "0" }, "link", false],
    [{ type: "image", display_field_label: 0 }, "image", false],
    [{ type: "video", display_field_label: "" }, "other", false],
    [{ type: "video" }, "other", true],
    // the switch in every form the platform sends it
    [{ display_field_label: "false" }, "html", false],
    [{ display_field_label: null }, "html", false],
    [{ display_field_label: false }, "html", false],
    [{ display_field_label: "1" }, "html", true],
    [{ display_field_label: 2 }, "html", true],
    [{ display_field_label: "yes" }, "html", true],
  ])("%j", (field, kind, caption) => {
    expect(fieldKind(field)).toBe(kind);
    expect(captionShown(field)).toBe(caption);
  });
});

describe("description reply and notices", () => {
  // Only the text "error" gives the error state; other replies without an array become an empty
  // list, so callers need no third case.
  test.each<[unknown, string]>([
    [{ description_array: [] }, "list"],
    [{ description_array: "error" }, "error"],
    // no first record, or one without a list: nothing to show, which is the empty state
    [undefined, "list"],
    [{}, "list"],
    [{ description_array: null }, "list"],
  ])("%j", (reply, kind) => expect(readDescription(reply).kind).toBe(kind));

  test("the notice names sign-in for a signed-out user and never shows with access", () => {
    const fields = [{ access_rule: "private", display_rule: "after_session" }];
    // Only the access rule counts here; the field's time rule does not stop it from being private.
    expect(hasPrivateField(fields)).toBe(true);
    expect(limitedNotice(true, false, {})).toBe("signedOut");
    expect(limitedNotice(true, false, { uuid: "u" })).toBe("signedIn");
    expect(limitedNotice(true, true, {})).toBeNull();
  });

  test("credits: records only, empty ones dropped", () => {
    // Numbers come out as text. The second record has neither `label` nor `value`, because
    // `credit_label` is not read, so it is dropped as empty; null and "y" are removed before their
    // properties are read.
    expect(creditsOf([{ label: "CME", value: 1.5 }, { credit_label: "x" }, null, "y"])).toEqual([{ label: "CME", value: "1.5" }]);
    expect(creditsOf(false)).toEqual([]);
  });

});
