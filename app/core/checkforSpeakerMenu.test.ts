/*
 * Checks how the speakers entry is picked out of an event's menu and turned into a drawer item
 * with its arguments. Odd configurations must give undefined rather than throw.
 */
import { iconPaths } from "../theme/icons/iconPaths";
import { checkforSpeakerMenu } from "./checkforSpeakerMenu";
import { SWITCH_FORMS } from "./schema/testing/switchForms";

/**
 * A valid speakers entry; a row adds or overrides fields through `extra`.
 */
const entry = (extra: object = {}) => ({ href: "SpeakersView", title: "Our speakers", ...extra });

describe("checkforSpeakerMenu", () => {
  // Only the first list of the menu is searched, so an entry in the second one counts as absent.
  test.each([
    ["no menu", {}],
    ["menu not a list", { menu: "x" }],
    ["entry only in the second list", { menu: [[{ href: "Program" }], [entry()]] }],
    ["no speakers entry", { menu: [[{ href: "ProgramView" }]] }],
    ["not a configuration", null],
  ])("%s gives nothing", (_n, config) => expect(checkforSpeakerMenu(config)).toBeUndefined());

  test("returns the flag, the entry's arguments and the drawer item", () => {
    const config = {
      menu: [
        [
          { href: "ProgramView" },
          entry({
            hasArgs: [
              { key: "include_chairs", value: 1 },
              { key: "include_coauthors", value: "" },
              { key: "config", value: { badge: 3 } },
              { key: "hasSpeakersMenu", value: false },
              { value: "no key" },
            ],
          }),
        ],
      ],
    };
    // 1 reads as true and the empty text as false, while `config`, which is no switch, passes
    // through as it came. The argument named `hasSpeakersMenu` cannot turn the flag to false, and
    // the one without a key is dropped.
    expect(checkforSpeakerMenu(config)).toEqual({
      hasSpeakersMenu: true,
      include_chairs: true,
      include_coauthors: false,
      config: { badge: 3 },
      menu: { id: "speaker", name: "Our speakers", path: iconPaths.microphone, key: "speakers" },
    });
  });

  // Both arguments get the same form, so they must also agree with each other.
  test.each(SWITCH_FORMS)("an argument sent as %s", (_n, sent, read) => {
    const result = checkforSpeakerMenu({ menu: [[entry({ hasArgs: [{ key: "include_chairs", value: sent }, { key: "include_coauthors", value: sent }] })]] });
    expect([result?.include_chairs, result?.include_coauthors]).toEqual([read, read]);
  });
});
