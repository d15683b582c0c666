/*
 * Checks how a person on a session is shown: the name, the picture address, the place line and the
 * role tags. The functions take the person's entry and the event's config and return text, and
 * only the picture also depends on the service endpoints, which are set first. The name prefers an
 * attendee's contact record and falls back to the entry's own names.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { setServiceEndpoints } from "../../core/settings";
import { displayName, firstContact, personPicture, placeText, roleTags } from "./chairs.rules";

// personPicture reads the endpoints when it is called, so they must be set before its tests run.
// The two hosts differ, which lets an expected address show which branch built it.
beforeAll(() => setServiceEndpoints({ avatarService: "https://avatars.example", productBackEnd: "https://web.example" }));

describe("display name", () => {
  const person = { FIRSTNAME: "Ada", LASTNAME: "Byron" };
  // The last names differ on purpose for the checks: "Lovelace" can only come from the contact,
  // "Byron" only from the entry.
  const contact = { Prefix: "", Firstname: "Ada", Middle: "K", Lastname: "Lovelace", Suffix: "Jr", ContactDegrees: "PhD" };
  // A switch adds a part only when the contact also has it; otherwise the empty prefix would leave
  // a leading space.
  test.each([
    ["no switches", {}, "Ada Lovelace"],
    ["prefix on but empty", { show_prefix: 1 }, "Ada Lovelace"],
    ["every switch", { show_prefix: 1, show_middle_name: 1, show_name_suffix: 1, show_degree: 1 }, "Ada K Lovelace Jr, PhD"],
  ])("%s", (_n, sw, name) => expect(displayName(contact, parseEventConfig({ attendee_profile_display: sw }), person)).toBe(name));
  test("without an attendee the entry's names", () => {
    expect(displayName(null, {}, person)).toBe("Ada Byron");
    // The fallback joins both names with a space without looking at them, so a nameless entry
    // gives one space, not an empty string.
    expect(displayName(null, {}, {})).toBe(" ");
    expect(firstContact({ contact: "not json" })).toBeNull();
    expect(firstContact({ contact: JSON.stringify([{ Firstname: "A" }]) })).toEqual({ Firstname: "A" });
  });
});

describe("picture", () => {
  // A full http address is returned before the folder is used, so it works with an empty appdir. A
  // blank appdir is trimmed and counts as none.
  test.each([
    [{ PICTURE: "https://cdn/p.png" }, {}, "https://cdn/p.png"],
    [{ PICTURE: "p 1.png" }, { appdir: "ev", domainOverride: "site.example" }, "https://site.example/ev/pictures/p%201.png"],
    [{ PICTURE: "../x.png" }, { appdir: "ev" }, "https://web.example/ev/pictures/%2E%2E/x.png"],
    [{ PICTURE: "default-avatar.png", FIRSTNAME: "A&B", LASTNAME: "C" }, { primary_dark_color: "#112233" }, "https://avatars.example/api/?background=112233&color=fff&name=A%26B%20C&size=240"],
    // no pictures folder to look in: the initials, never a folder the event does not have
    [{ PICTURE: "ada.png", FIRSTNAME: "Ada", LASTNAME: "Byron" }, { primary_dark_color: "#112233" }, "https://avatars.example/api/?background=112233&color=fff&name=Ada%20Byron&size=240"],
    [{ PICTURE: "ada.png", FIRSTNAME: "Ada", LASTNAME: "Byron" }, { appdir: " ", primary_dark_color: "#112233" }, "https://avatars.example/api/?background=112233&color=fff&name=Ada%20Byron&size=240"],
    [{ PICTURE: "https://cdn/ada.png" }, { appdir: "" }, "https://cdn/ada.png"],
  ])("%j", (p, config, url) => expect(personPicture(p, config)).toBe(url));
});

describe("place and tags", () => {
  test.each([
    [{ COMPANY: "Acme", COUNTRY: "NZ" }, "Acme, NZ"],
    [{ COMPANY: "Acme" }, "Acme"],
    [{ COUNTRY: "NZ" }, "NZ"],
    [{}, ""],
  ])("%j", (p, place) => expect(placeText(p)).toBe(place));
  // The text "2" finds the role with the number 2, while 9 has no role in the map and adds no tag.
  test("presenter and known roles, ids compared loosely", () => {
    expect(roleTags({ presenter: true, author_role_ids: ["2", 9] }, { author_roles_map: [{ id: 2, label: "Lead" }] }, "Presenter")).toEqual(["Presenter", "Lead"]);
  });
});
