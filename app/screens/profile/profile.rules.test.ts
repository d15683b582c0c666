/*
 * Pins the rules behind the profile screens: badge, profile editing, privacy switches,
 * certificates, program materials and registration. Most cases are table rows holding input and
 * expected result, so a changed rule fails as a named row. The session services are imported both
 * as a namespace and by name, because two materials tests spy on the namespace's anchorHash to see
 * which rows get hashed. Those spies call through, so the hashes stay real while the calls are
 * recorded, and each test restores its spy before it ends.
 */
import * as services from "../../state/sessionServices";
import { anchorHash } from "../../state/sessionServices";
import { badgeBars, badgeDisplayName, badgeQrText, profileTag, qrSize, showQrPanel } from "./badge.rules";
import { certificateListState, certificateView, emailSnack, isEmailLike } from "./certificates.rules";
import { customValuesOf, optionMarked, profileEditRequest, savedRecord, updateCustom } from "./editProfile.rules";
import { buildMaterialEntries, entryChips, fileIconKey, fileOpening, materialAnchor, noteAdd, noteCancel, noteFound, initialNoteView, rowOfEntry, rowsByAnchorHash, timeLine } from "./materials.rules";
import { initialSwitches, privacyLedger, privacyReply, privacySent, toggleMessaging, togglePublic } from "./privacy.rules";
import { invoicePage, invoiceState } from "./registration.rules";
import { mergeLabels } from "../../core/i18n";

const table = mergeLabels({});
/**
 * Plays the translator that entryChips takes: the table's label for the key, or the English text
 * when the table has none or an empty one.
 */
const t = (k: string, english: string) => table[k] || english;

describe("badge", () => {
  // One letter per name part, so an expected string shows the order and the separators directly.
  const person = { Prefix: "P", Firstname: "F", Middle: "M", Lastname: "L", Suffix: "S", ContactDegrees: "D" };
  const all = { attendee_profile_display: { show_prefix: true, show_middle_name: true, show_name_suffix: true, show_degree: true } };
  test.each([
    ["all flags", person, all, "P F M L S, D"],
    ["no flags", person, {}, "F L"],
    ["prefix 'undefined' is left out", { ...person, Prefix: "undefined" }, all, "F M L S, D"],
    ["missing parts", { Firstname: "F" }, all, "F "],
  ])("name: %s", (_n, user, config, name) => expect(badgeDisplayName(user, config)).toBe(name));

  // The columns are user, config, QR text and whether the panel shows. With attendee_barcode_uuid
  // on, a user without attenuuid is expected to give "" and not fall back to the id 5. With
  // hide_mobile_qrcode the text is still "5" and only the panel goes away.
  test.each([
    [{ attenidthisconfid: 1234 }, {}, "1234", true],
    [{ attenidthisconfid: "A-9", attenuuid: "u" }, { attendee_barcode_uuid: true }, "u", true],
    [{ attenidthisconfid: 5 }, { attendee_barcode_uuid: true }, "", false],
    [{ attenidthisconfid: 5 }, { hide_mobile_qrcode: true }, "5", false],
  ])("qr of %j with %j", (user, config, text, shown) => {
    expect(badgeQrText(user, config)).toBe(text);
    // Takes the table's text, not the computed one, so showQrPanel is tested by itself.
    expect(showQrPanel(text, config)).toBe(shown);
  });

  test("qr size: the event's, else 28 % of the window height", () => {
    // A size of 0 counts as not set, so the height decides: 28 % of 1000 is 280.
    expect(qrSize({ attendee_badge_barcode_size: 0 }, 1000)).toBe(280);
    expect(qrSize({ attendee_badge_barcode_size: 150 }, 1000)).toBe(150);
  });

  // Id 9 is hidden and 42 is missing from this list, so a record with [5, 9, 42] keeps only the
  // bar of 5, which is then the last one and rounded.
  const badges = { attendee_badges: [{ id: 5, label: "Speaker", bgColor: "#f00" }, { id: 9, label: "Hidden", hidden: true }, { id: 7, label: "VIP", font_color: "#000" }] };
  // Each expected bar is label, background, text colour and rounded. VIP has no bgColor and is
  // expected to stay undefined; the "#123" passed in shows only on the default bar.
  test.each([
    ["hidden and unknown ids give no bar; last bar rounded", { badges: [5, 9, 42] }, {}, [["Speaker", "#f00", "#fff", true]]],
    ["two bars in the record's order", { badges: [7, 5] }, {}, [["VIP", undefined, "#000", false], ["Speaker", "#f00", "#fff", true]]],
    ["all hidden: nothing, not even the default", { badges: [9] }, {}, []],
    ["none: the default bar", {}, {}, [["Attendee", "#123", "#fff", true]]],
    ["none, non-attendee author at an event that labels them: no bar", { nonattendee_author: true }, { non_registered_authors_badge_label: "Author" }, []],
  ])("bars: %s", (_n, user, extra, bars) => {
    expect(badgeBars(user, { ...badges, ...extra }, "#123").map((b) => [b.label, b.background, b.color, b.rounded])).toEqual(bars);
  });

  // The first row sets the number 1 against the text "1", so the match has to hold across types.
  // An empty field does not match an empty assert_value, and an empty label gives no tag even when
  // the values match.
  test.each([
    [{ level: 1 }, { assert_field: "level", assert_value: "1", tag_label: "Gold" }, "Gold"],
    [{ level: 2 }, { assert_field: "level", assert_value: "1", tag_label: "Gold" }, undefined],
    [{ level: "" }, { assert_field: "level", assert_value: "", tag_label: "Gold" }, undefined],
    [{ level: 1 }, { assert_field: "level", assert_value: 1, tag_label: "" }, undefined],
  ])("tag for %j", (user, tag, label) => expect(profileTag(user, { profile_tag: tag })?.label).toBe(label));
});

describe("edit profile", () => {
  // Shared by the tests of this block, so a rule that changed its input would upset the later
  // ones.
  const record = { Firstname: "Ann", Lastname: "Lee", Email: "a@b.c", Company: "Co", ContactTitle: "T", ContactDegrees: "MD", Biography: "Bio", Prefix: "Dr", social_message: -1, server_uuid: "s", ReviewID: 3, spec_field: "A" };
  const config = { source_hex: "hex", conferenceid: 9 };

  test("typed values win, emptied fields keep the previous value, -1 stays, custom fields override", () => {
    const body = profileEditRequest(record, { firstName: "", lastName: "Li" }, config, { spec_field: "A,B", Biography: "Custom" });
    // The order of the keys is checked too. The slice leaves out spec_field, which the custom
    // spread adds as the eighteenth key; Biography keeps its place because overriding a key by
    // spread does not move it.
    expect(Object.keys(body).slice(0, 17)).toEqual([
      "CustomerSourceHexID", "ConferenceID", "NativeDeviceUserID", "server_uuid", "ReviewID", "clientEmail", "firstname", "lastname", "company",
      "name_suffix", "name_prefix", "contact_title", "degrees", "Biography", "social_message", "attendee_directory_available", "attendee_directory_hidden",
    ]);
    expect(body).toMatchObject({ firstname: "Ann", lastname: "Li", social_message: -1, degrees: "MD", Biography: "Custom", spec_field: "A,B", name_suffix: "" });
    // The same typed values go through savedRecord, which must reach the same names as the request
    // and carry over columns the form does not edit, such as Prefix.
    expect(savedRecord(record, { firstName: "", lastName: "Li" }, { spec_field: "A,B" })).toMatchObject({ Firstname: "Ann", Lastname: "Li", social_message: -1, spec_field: "A,B", Prefix: "Dr" });
  });

  // updateCustom does not consult the values list; it works from the comma-separated text alone.
  const check = { content_type: "spec_field", field_type: "Check", values: ["A", "B", "Cardio"] };
  test.each([
    ["adds at the end", { spec_field: "A" }, "B", "A,B"],
    ["removes a chosen one", { spec_field: "A,B" }, "A", "B"],
    ["empty value starts again from the record", { spec_field: "" }, "B", "A,B"],
    ["empty option does nothing", { spec_field: "A" }, "", "A"],
  ])("check field %s", (_n, values, option, result) => expect(updateCustom(values, check, option, record).spec_field).toBe(result));

  test("dropdown takes one option; marks by containment; custom values from the record", () => {
    expect(updateCustom({ x: "a" }, { content_type: "x", field_type: "Dropdown" }, "b", {}).x).toBe("b");
    expect(optionMarked("Cardiology", "Cardio")).toBe(true);
    // The record has no column "missing", so that field gives no key at all instead of an empty
    // text.
    expect(customValuesOf(record, [check, { content_type: "missing" }])).toEqual({ spec_field: "A" });
  });
});

describe("privacy switches", () => {
  // Nothing known and 0 give the same switches; only -1 closes the profile here, and only a number
  // above 0 turns messaging on.
  test.each([
    [undefined, { publicProfile: true, messaging: false }],
    [-1, { publicProfile: false, messaging: false }],
    [0, { publicProfile: true, messaging: false }],
    [1, { publicProfile: true, messaging: true }],
  ])("start from %s", (v, s) => expect(initialSwitches(v)).toEqual(s));

  // The rows hold functions, so each toggle runs inside its own test. Turning messaging on opens a
  // private profile, while turning it off leaves the profile public.
  test.each([
    ["public on", () => togglePublic(true), 1, { publicProfile: true, messaging: true }],
    ["public off", () => togglePublic(false), -1, { publicProfile: false, messaging: false }],
    ["messaging on while private", () => toggleMessaging(true, { publicProfile: false, messaging: false }), 1, { publicProfile: true, messaging: true }],
    ["messaging off while public", () => toggleMessaging(false, { publicProfile: true, messaging: true }), 0, { publicProfile: true, messaging: false }],
  ])("%s", (_n, run, value, switches) => expect(run()).toEqual({ value, switches }));

  // Two quick changes from 1: messaging off (0) then profile off (-1); replies [change, accepted] in arrival order.
  test.each<[string, [number, boolean][], number[], number | undefined]>([
    ["both accepted, in order", [[1, true], [2, true]], [0, -1], undefined],
    ["both accepted, the later first", [[2, true], [1, true]], [-1], undefined],
    ["the earlier accepted, the later refused", [[1, true], [2, false]], [0], 0],
    ["the later refused first, then the earlier accepted", [[2, false], [1, true]], [0], 0],
    ["the earlier refused, the later accepted", [[1, false], [2, true]], [-1], undefined],
    ["both refused", [[2, false], [1, false]], [], 1],
  ])("quick changes: %s", (_n, replies, applied, shownAfter) => {
    // The value of each change by its number less one: change 1 sent 0 and change 2 sent -1.
    const values = [0, -1];
    // After two sends latest is 2 and accepted is 0, with 1 still held as the value from before
    // both changes.
    let ledger = privacySent(privacySent(privacyLedger(1)));
    const done: number[] = [];
    let shown: ReturnType<typeof privacyReply>["switches"];
    for (const [seq, ok] of replies) {
      const out = privacyReply(ledger, { seq, value: values[seq - 1], ok });
      // The next reply must be judged by the ledger this one leaves. When reply 2 is accepted
      // first, accepted becomes 2, so reply 1 fails the seq test and is not applied.
      ledger = out.ledger;
      if (out.apply) done.push(values[seq - 1]);
      // Keeps the last switches given. When change 2 is refused first, they come from the value 1;
      // the acceptance of change 1 then moves the value to 0 and gives them again, because the
      // latest change still stands refused.
      if (out.switches) shown = out.switches;
    }
    expect(done).toEqual(applied);
    // Compared with undefined and not by truthiness, since 0 is a real expected value in two rows.
    expect(shown).toEqual(shownAfter === undefined ? undefined : initialSwitches(shownAfter));
  });
});

describe("certificates", () => {
  test.each([
    ["a@b.co", true],
    ["see me at a@b.co please", true],
    ["a@bco", false],
    ["@b.c", false],
  ])("address %s", (text, ok) => expect(isEmailLike(text)).toBe(ok));

  test("viewer: PDF from base64, else the HTML, empty when missing", () => {
    // With both fields present the PDF wins and the content is ignored.
    expect(certificateView({ base64: "QUJD", content: "<p/>" })).toEqual({ kind: "pdf", uri: "data:application/pdf;base64,QUJD" });
    expect(certificateView({ base64: "" })).toEqual({ kind: "html", html: "" });
  });

  // Only undefined means the list is still on its way; a reply of the wrong shape counts as empty.
  // An entry needs no usable document to be listed, only to be an object.
  test.each([
    [undefined, "loading"],
    [[], "empty"],
    [{ not: "a list" }, "empty"],
    [[{ base64: "" }], "list"],
  ])("list %j", (list, state) => expect(certificateListState(list).state).toBe(state));

  // The first reply has no success key and still counts as sent, because only an explicit false
  // denies it. Without a message text the general failure is shown.
  test.each([
    [{ msg: "Sent" }, { text: "Sent", success: true }],
    [{ success: false }, { text: "Something went wrong.", success: false }],
    [{ msg: "" }, { text: "Something went wrong.", success: false }],
    [{ success: false, msg: "No certificates yet" }, { text: "No certificates yet", success: false }],
  ])("snack for %j", (reply, snack) => expect(emailSnack(reply)).toEqual(snack));
});

describe("program materials", () => {
  // r1 and r2 share session 10 but differ in type, so they are one session for merging and two
  // anchors for hashing. The column of r4 cannot be parsed and must count as an empty list without
  // throwing.
  const rows = [
    { _id: "r1", internal_type: "session", type: "session", session_id: 10, title: "S", file_links_array: JSON.stringify([{ fileid: "f1", href: "a.pdf" }, { fileid: "f2" }, { fileid: "f3" }]) },
    { _id: "r2", internal_type: "abstract", type: "abstract", session_id: 10, ab_id: 77, title: "P", file_links_array: "[]" },
    { _id: "r3", internal_type: "program", type: "program", session_id: 20, program_id: "p9", title: "Prog", file_links_array: JSON.stringify([{ fileid: "x" }]) },
    { _id: "r4", internal_type: "session", type: "session", session_id: 30, title: "Other", file_links_array: "not json" },
  ];
  // Hashes the anchor it stores with the function the rules use, which is how a note and its row
  // meet.
  const note = (anchor: Record<string, unknown>, text: string) => ({ uuid: "u", source_hex: "h", conference_id: 1, note: text, anchor, anchorHash: anchorHash(anchor) });
  // Keys join the item id and the file id without a separator: session 10 and file f1 give
  // attachment_10f1. File f2 is not starred, and attachment_10gone belongs to no file and must add
  // nothing.
  const fav = { attachment_10f1: {}, attachment_10f3: {}, attachment_p9x: {}, attachment_10gone: {} };

  test("file entries first in table order, notes merge by session id, leftovers follow", () => {
    // "lonely" is first here but last in the result, because no file entry has session 30. The
    // note on abstract 77 goes to r1, since merging compares session_id alone.
    const notes = [note({ session_id: 30 }, "lonely"), note({ session_id: 10, ab_id: 77 }, "on presentation"), note({ session_id: 20, program_id: "p9" }, "prog note")];
    const entries = buildMaterialEntries(rows, notes, fav);
    // A leftover note has no _id, so it is labelled "note" here.
    expect(entries.map((e) => [e._id ?? "note", e.note, entryChips(e, t)])).toEqual([
      ["r1", "on presentation", ["Note", "2 Files"]],
      ["r3", "prog note", ["Note", "1 File"]],
      ["note", "lonely", ["Note"]],
    ]);
    expect(entries[0]).not.toHaveProperty("file_links_array");
    // Found by hash and not by the merge: the anchor of r4 holds just session 30, as the note's
    // does.
    expect(rowOfEntry(entries[2], rowsByAnchorHash(rows, notes))?._id).toBe("r4");
  });

  test("without favourites only notes; a note of an item not in the table finds no row", () => {
    const notes = [note({ session_id: 99 }, "x")];
    const entries = buildMaterialEntries(rows, notes, undefined);
    expect(entries).toHaveLength(1);
    expect(rowOfEntry(entries[0], rowsByAnchorHash(rows, notes))).toBeUndefined();
  });

  test("the rows are hashed once for all notes, and the first row of an anchor wins", () => {
    const hash = jest.spyOn(services, "anchorHash");
    // Same type and session as r4, hence the same hash; only the _id tells which of the two rows
    // the index kept.
    const twin = { ...rows[3], _id: "r5" };
    // No row answers the note of session 99, so the index never reaches the three wanted hashes
    // and the loop runs on to the twin instead of stopping early.
    const notes = [note({ session_id: 30 }, "a"), note({ session_id: 10 }, "b"), note({ session_id: 99 }, "c")];
    const index = rowsByAnchorHash([...rows, twin], notes);
    // Forgets the calls made for the notes and the index, so that only the lookups below are
    // counted.
    hash.mockClear();
    const found = notes.map((n) => rowOfEntry({ ...n, notes: true }, index)?._id);
    expect(found).toEqual(["r4", "r1", undefined]);
    expect(hash).not.toHaveBeenCalled();
    hash.mockRestore();
  });

  // The last column names the rows expected to be hashed. An anchor without session_id switches
  // the session filter off, so all four rows are tried.
  test.each([
    ["no notes: no row is hashed", [], []],
    ["a note of session 20: only that session's rows", [{ session_id: 20, program_id: "p9" }], ["r3"]],
    ["a note without a session: every row may be its row", [{ ab_id: 77 }], ["r1", "r2", "r3", "r4"]],
  ])("a visit hashes only the rows the notes can name: %s", (_n, anchors, hashedRows) => {
    // Built before the spy is set, because note() calls anchorHash as well.
    const notes = anchors.map((a) => note(a, "text"));
    const hash = jest.spyOn(services, "anchorHash");
    hash.mockClear();
    rowsByAnchorHash(rows, notes);
    // Read before mockRestore, which drops the recorded calls.
    const anchorsHashed = hash.mock.calls.map(([anchor]) => anchor);
    hash.mockRestore();
    expect(anchorsHashed).toEqual(rows.filter((r) => hashedRows.includes(r._id)).map(materialAnchor));
  });

  test("the anchor is chosen by type and ids hash the same as text or number", () => {
    // The row holds 10 and 77 as numbers and the other anchor holds them as text; equal hashes let
    // a note find its row either way.
    expect(anchorHash(materialAnchor(rows[1]))).toBe(anchorHash({ session_id: "10", ab_id: "77" }));
    expect(materialAnchor(rows[2])).toEqual({ session_id: 20, program_id: "p9" });
  });

  // The extension is what follows the last dot, compared as written: "x.pdf?dl=1" yields
  // "pdf?dl=1", and "x.PDF" differs by case. Without a dot the whole text is compared.
  test.each([
    ["a/b.pdf", "viewer"],
    ["x.png", "viewer"],
    ["x.PDF", "outside"],
    ["x.pdf?dl=1", "outside"],
    ["noext", "outside"],
  ])("file %s opens %s", (href, how) => expect(fileOpening(href)).toBe(how));

  test.each([
    ["fa-file-pdf-o", "AttachmentPDF"],
    ["fa-file-powerpoint-o", "AttachmentPPT"],
    ["fa-file-word-o", "AttachmentImage"],
  ])("icon %s", (icon, key) => expect(fileIconKey(icon)).toBe(key));

  test("time line: start and end, start alone ends with a dash, none is empty", () => {
    // Built from local parts because timeLine formats in the device zone, so the expected hours
    // hold wherever the test runs. Date counts months from 0, so 5 is June.
    const start = new Date(2024, 5, 3, 9, 5).getTime();
    const end = new Date(2024, 5, 3, 10, 0).getTime();
    expect(timeLine(start, end)).toEqual({ start: "Mon, Jun 03 \u00b7 09:05 AM - ", end: "10:00 AM" });
    // The start as a text of digits is read as the same number of milliseconds, and an empty end
    // gives no end time.
    expect(timeLine(String(start), "")).toEqual({ start: "Mon, Jun 03 \u00b7 09:05 AM - ", end: "" });
    expect(timeLine(undefined, undefined)).toEqual({ start: "", end: "" });
  });

  test("note section: add then cancel returns to empty; a found note shows while editing stays", () => {
    // Cancel goes back to the stored text, which is "" here, and hasNote follows it, undoing what
    // noteAdd set.
    expect(noteCancel(noteAdd(initialNoteView))).toMatchObject({ hasNote: false, editing: false, text: "" });
    const found = noteFound({ ...initialNoteView, editing: true }, [note({ session_id: 1 }, "kept")], anchorHash({ session_id: 1 }));
    expect(found).toEqual({ hasNote: true, editing: true, text: "kept", stored: "kept" });
    // toBe asks for the very same object: without a matching hash the view is handed back
    // uncopied.
    expect(noteFound(initialNoteView, [], "nope")).toBe(initialNoteView);
  });
});

describe("registration", () => {
  // Undefined and an empty text both mean loading, while an object is an answer that holds no
  // invoice.
  test.each([
    [undefined, "loading"],
    ["", "loading"],
    [{}, "none"],
    ["<h1>Invoice</h1>", "invoice"],
  ])("state of %j", (r, kind) => expect(invoiceState(r).kind).toBe(kind));

  test("a full page from the server still goes inside our body", () => {
    // The whole string is compared, viewport tag included, and the page's own html and body tags
    // are expected to stay.
    expect(invoicePage("<html><body>X</body></html>")).toBe(
      '<html><head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body><html><body>X</body></html></body>',
    );
  });
});
