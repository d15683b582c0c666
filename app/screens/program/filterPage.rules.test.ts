/*
 * Checks that `groupHeading` translates the headings of the program's own filter groups and leaves
 * a tag category's label as it is.
 */
import { germanLabels } from "../../../demo-platform/languages";
import { mergeLabels } from "../../core/i18n";
import { groupHeading } from "./filterPage.rules";

describe("filter group headings", () => {
  const table = mergeLabels(germanLabels);
  const t = (key: string, english: string) => table[key] || english;
  const english = (_key: string, text: string) => text;

  // Audience has a `catId`, so even the German table leaves it alone. With the English lookup,
  // each heading must equal the group's own title.
  test.each([
    ["day", "Choose Day", undefined, "Tag wählen"],
    ["proposal_type", "Session Types", undefined, "Sitzungsarten"],
    ["program_track_name", "Tracks", undefined, "Themenreihen"],
    ["venue_type", "Venues", undefined, "Veranstaltungsorte"],
    ["room_type", "Room", undefined, "Raum"],
    ["Tags", "Tags", undefined, "Schlagwörter"],
    ["AudienceFilter", "Audience", 4, "Audience"],
  ])("the group %s is headed in the language in use", (key, title, catId, heading) => {
    expect(groupHeading({ key, title, catId }, t)).toBe(heading);
    expect(groupHeading({ key, title, catId }, english)).toBe(title);
  });
});
