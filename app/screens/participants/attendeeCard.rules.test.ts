/*
 * Pins down the text rules behind attendee cards: names, place lines, picture addresses and
 * badges. Each case passes a small record and configuration to a rule function and compares the
 * exact result, with undefined standing for a line or badge that is not drawn.
 */
import { cardBadgeChips, cardDefaultBadge, cardPlaceLine, detailsLocationLine, displayName, NO_DEFAULT_BADGE, pictureAddress } from "./attendeeCard.rules";
import { imageProxySettings } from "../../components/widgets/imageProxy";

describe("display values", () => {
  // Every name part is filled, so the plain case proves that prefix, middle name, suffix and
  // degree stay out until switched on.
  const person = { Mr: "Dr", Firstname: "Ada", Middle: "K", Lastname: "Lov", Suffix: "Jr", ContactDegrees: "PhD" };
  test.each([
    ["plain", {}, "Ada Lov"],
    ["every switch", { show_prefix: true, show_middle_name: true, show_name_suffix: true, show_degree: true }, "Dr Ada K Lov Jr, PhD"],
  ])("name: %s", (_n, display, name) => {
    expect(displayName(person, { attendee_profile_display: display })).toBe(name);
  });
  // For the USA the state replaces the country, and the trailing space is part of the expected
  // text; elsewhere the state is dropped.
  test.each([
    ["USA with state", { City: "Austin", State: "TX", Country: "USA" }, "Austin, TX "],
    ["other country", { City: "Lyon", State: "X", Country: "France" }, "Lyon, France"],
    ["no country", { City: "Lyon" }, undefined],
  ])("card place: %s", (_n, c, line) => {
    expect(cardPlaceLine(c, {})).toBe(line);
  });
  // Differs from the card's rule: a city alone is enough here, while the card gives undefined for
  // it.
  test.each([
    ["city alone", { City: "Lyon" }, "Lyon"],
    ["country without city", { Country: "France" }, undefined],
    ["USA without state", { City: "Austin", Country: "USA" }, "Austin, USA"],
  ])("details location: %s", (_n, c, line) => {
    expect(detailsLocationLine(c, {})).toBe(line);
  });
  it("puts the proxy before the encoded picture address", () => {
    const plain = pictureAddress({ Picture: "https://pics.example/a.png?x=1" }, {});
    expect(plain).toBe("https://pics.example/a.png?x=1");
    const proxied = pictureAddress({ Picture: "https://pics.example/a.png?x=1" }, { proxy_images: true });
    expect(proxied.startsWith(imageProxySettings.base)).toBe(true);
    // Cutting off the base and decoding must give back the whole address, including its own ? and
    // =, which proves it was encoded as one value.
    expect(decodeURIComponent(proxied.slice(imageProxySettings.base.length))).toBe(plain);
    // The default avatar's file name is not used as an address; a generated picture address takes
    // its place.
    expect(pictureAddress({ Picture: "default-avatar.png", Firstname: "A" }, {})).toContain("/api/?");
  });
});

describe("badges", () => {
  const badges = { "2": { id: 2, label: "VIP", bgColor: "#f00" }, "3": { id: 3, label: "Staff" } };
  it("shows the visible ones of the first two ids", () => {
    // The cut to two ids comes before the lookup: 1 has no entry and is dropped, 2 remains, and 3
    // is not considered although it has one. The missing font colour becomes #fff.
    expect(cardBadgeChips({ badges: [1, 2, 3] }, badges, {})).toEqual([{ id: "2", label: "VIP", bgColor: "#f00", fontColor: "#fff" }]);
    expect(cardBadgeChips({ badges: [2] }, badges, { hide_attendee_card_badges: true })).toEqual([]);
  });
  // The default text needs a row with no badges at all: id 9 matches nothing visible, yet its
  // presence suppresses the text.
  test.each([
    ["no badges", {}, {}, "Attendee"],
    ["override text", {}, { app_language_overwrite: { "badge.attendee": "Guest" } }, "Guest"],
    ["invisible override", {}, { app_language_overwrite: { "badge.attendee": NO_DEFAULT_BADGE } }, undefined],
    ["speaker row", { isSpeaker: true }, {}, undefined],
    ["hidden badges only", { badges: [9] }, {}, undefined],
  ])("default badge: %s", (_n, row, config, text) => {
    expect(cardDefaultBadge(row, config)).toBe(text);
  });
});
