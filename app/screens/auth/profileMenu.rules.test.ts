/*
 * Checks how an event's settings shape the profile menu, the badge chips and the name line. Menu
 * cases pass a config, a text table and sometimes a picked language, and compare ids or titles in
 * order. Chip cases run in two stages: a map is built from the event's badges, then the user's
 * badge ids are looked up in it. Some configs go through parseEventConfig first, others are handed
 * over raw.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { badgeChips, buildBadgeMap, profileMenuItems, profileNameLine } from "./profileMenu.rules";

/**
 * There is no certificates entry here, and the title stays "Certificates" in the German case
 * below.
 */
const GERMAN = {
  "userProfile.editProfile": "Profil bearbeiten",
  "userProfile.conferenceBadge": "Kongressausweis",
  "userProfile.programMaterials": "Unterlagen",
  "userProfile.viewRegistration": "Anmeldung",
  "userProfile.privacy": "Datenschutz",
};
/**
 * Reduces the menu to its ids in display order: 2 edit profile, 1 badge, 3 certificates, 5
 * materials, 4 registration, 6 privacy. The order is fixed by the rules, not by the numbers.
 */
const ids = (config: Record<string, unknown>, table?: Record<string, string>) => profileMenuItems(config, table).map((i) => i.id);

describe("profile menu items", () => {
  // Certificates appear only when switched on, while the hide switches remove entries that are
  // there by default. Both 1 and true count as on, and no switch removes privacy.
  it.each([
    ["default event", {}, [2, 1, 5, 4, 6]],
    ["certificates on: third, after the badge", { show_mobile_certificates: true }, [2, 1, 3, 5, 4, 6]],
    ["edit profile hidden", { hide_edit_profile_mobile: 1 }, [1, 5, 4, 6]],
    ["badge hidden even with a label override", { hide_mobile_my_badge: true, sidebar_language_overwrite: { badge: "Ausweis" } }, [2, 5, 4, 6]],
    ["materials and registration hidden", { hide_profile_program_materials: true, hide_mobile_registration: true }, [2, 1, 6]],
    [
      "every switch on: privacy stays",
      { hide_edit_profile_mobile: 1, hide_mobile_my_badge: 1, hide_profile_program_materials: 1, hide_mobile_registration: 1 },
      [6],
    ],
  ])("%s", (_n, config, expected) => {
    expect(ids(config)).toEqual(expected);
    // the same switches hold whatever language the titles are in
    expect(ids(config, GERMAN)).toEqual(expected);
  });

  it("titles come from the text table, the badge from its override, certificates in English", () => {
    const items = profileMenuItems({ show_mobile_certificates: true, sidebar_language_overwrite: { badge: "Ausweis" } }, GERMAN);
    expect(items.map((i) => [i.title, i.navigation, i.icon])).toEqual([
      ["Profil bearbeiten", "AttendeeEditView", "editProfile"],
      ["Ausweis", "viewBadge", "badge"],
      ["Certificates", "CertificateScreen", "certificateIcon"],
      ["Unterlagen", "ProgramMaterials", "folder"],
      ["Anmeldung", "ViewRegistration", "registrationIcon"],
      ["Datenschutz", "PublicSettings", "Preference"],
    ]);
    // Without a text table the titles fall back to English.
    expect(profileMenuItems({}, undefined)[0].title).toBe("Edit Profile");
  });

  // a badge title the event gives as one text stands in every language; given per language, the
  // entry of the language in use, else the table's text
  const languages = (defaultCode: string) => ({
    enabled: 1,
    languages: [
      { label: "English", code: "en", customer_locale_id: 1, default: defaultCode === "en" },
      { label: "Deutsch", code: "de", customer_locale_id: 2, default: defaultCode === "de" },
    ],
  });
  const perLanguage = { en: "My Badge", de: "Mein Namensschild" };
  // The columns are the event's default language, the picked one ("" for none), the badge setting
  // and the expected title. A picked language the event does not offer, such as "fr", gives way to
  // the event's default. An offered one without an entry does not: it takes the table's text, here
  // "Kongressausweis".
  it.each([
    ["one text, in English", "en", "en", "My Badge", "My Badge"],
    ["one text, in German", "en", "de", "My Badge", "My Badge"],
    ["one text, before a language is picked", "de", "", "My Badge", "My Badge"],
    ["per language, in English", "en", "en", perLanguage, "My Badge"],
    ["per language, in German", "en", "de", perLanguage, "Mein Namensschild"],
    ["per language, before a language is picked, German event", "de", "", perLanguage, "Mein Namensschild"],
    ["per language, before a language is picked, no default", "", "", perLanguage, "My Badge"],
    ["per language, a language picked that the event does not offer", "de", "fr", perLanguage, "Mein Namensschild"],
    ["per language, in German without a German entry", "en", "de", { en: "My Badge" }, "Kongressausweis"],
  ])("the badge title of %s", (_n, defaultCode, picked, badge, title) => {
    const config = parseEventConfig({ multi_langugage_config: languages(defaultCode), sidebar_language_overwrite: { badge } });
    // Only a picked "de" gets the German table. In the rows with "" or "fr", "Mein Namensschild"
    // can therefore come only from the event's own setting.
    const table = picked === "de" ? GERMAN : { "userProfile.conferenceBadge": "Conference Badge" };
    expect(profileMenuItems(config, table, picked).find((i) => i.id === 1)?.title).toBe(title);
  });
});

describe("badge chips", () => {
  // Ids are given both as numbers and as text, because the lookup must match them either way.
  const config = {
    attendee_badges: [
      { id: 1, label: "Speaker", bgColor: "#f00", font_color: "#000" },
      { id: 2, label: "Hidden", bgColor: "#0f0", hidden: true },
      { id: "3", label: "Chair", bgColor: "#00f" },
    ],
  };
  it("shows the user's badges in the user's order, skipping hidden and unknown ones; white text by default", () => {
    // The user's empty badge list does not narrow the map: it holds the event's badges, and the
    // user's own are chosen in the next step.
    const map = buildBadgeMap(config, { badges: [] });
    // Of 3, 2, 9 and 1, the 2 is hidden and the 9 is not in the event, which leaves 3 and then 1.
    // Ids come out as text, and Chair gets white because it names no font colour.
    expect(badgeChips({ badges: [3, 2, 9, 1] }, map)).toEqual([
      { id: "3", label: "Chair", backgroundColor: "#00f", color: "#fff" },
      { id: "1", label: "Speaker", backgroundColor: "#f00", color: "#000" },
    ]);
  });
  it.each([
    ["no event", undefined, { badges: [1] }],
    ["empty event", {}, { badges: [1] }],
    ["no user", config, undefined],
  ])("no map with %s", (_n, c, u) => {
    // A missing user gives an empty map even though the event has badges, and the chips must then
    // cope with an undefined user.
    expect(buildBadgeMap(c, u)).toEqual({});
    expect(badgeChips(u, buildBadgeMap(c, u))).toEqual([]);
  });
});

describe("name line", () => {
  const user = { Prefix: "Dr.", Firstname: "Ada", Middle: "K.", Lastname: "Lovelace", Suffix: "Jr.", ContactDegrees: "PhD" };
  const all = { attendee_profile_display: { show_prefix: 1, show_middle_name: 1, show_name_suffix: 1, show_degree: 1 } };
  // The blank after the prefix is kept even when there is no prefix, hence " Ada Lovelace"; an
  // absent middle name or suffix leaves no gap. The degree follows a comma. Without a first name
  // the result is undefined, whatever the switches say.
  it.each([
    ["everything shown", user, all, "Dr. Ada K. Lovelace Jr., PhD"],
    ["switches off: a leading blank stays", user, {}, " Ada Lovelace"],
    ["switches on, user has none of them", { Firstname: "Ada", Lastname: "Lovelace" }, all, " Ada Lovelace"],
    ["no first name: no line", { Lastname: "Lovelace" }, all, undefined],
  ])("%s", (_n, u, c, expected) => expect(profileNameLine(u, parseEventConfig(c))).toBe(expected));
});
