import { iconPaths } from "../theme/icons/iconPaths";
import { checkforSpeakerMenu, isArgSet } from "./checkforSpeakerMenu";

const entry = (extra: object = {}) => ({ href: "SpeakersView", title: "Our speakers", ...extra });

describe("checkforSpeakerMenu", () => {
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
              { key: "hasSpeakersMenu", value: false },
              { value: "no key" },
            ],
          }),
        ],
      ],
    };
    expect(checkforSpeakerMenu(config)).toEqual({
      hasSpeakersMenu: true,
      include_chairs: 1,
      include_coauthors: "",
      menu: { id: "speaker", name: "Our speakers", path: iconPaths.microphone, key: "speakers" },
    });
  });

  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ["", false],
    [1, true],
    [true, true],
    ["0", true],
    ["yes", true],
  ])("argument %p counts as set: %p", (value, expected) => expect(isArgSet(value)).toBe(expected));
});
