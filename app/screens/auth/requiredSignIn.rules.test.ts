/*
 * Checks the pure rules of a required magic-link sign-in: when a typed address is refused, when
 * the link way is offered, and which name, picture and address are passed on. It also checks how a
 * lookup reply becomes account cards and how a picked card becomes the chosen account. The rules
 * take and return plain values, so no store or screen is set up.
 */
import { parseEventConfig } from "../../core/schema/eventConfig";
import { accountCards, chosenAccount } from "./userList.rules";
import { accountFullName, accountPicture, magicLinkRecord, offersMagicLink, passwordWayAccount, typedEmailError } from "./requiredSignIn.rules";

/**
 * The text expected while no label table is given; the rows below pass undefined as the table.
 */
const BAD = "Please fill the valid email format";

describe("required magic sign-in", () => {
  it.each([
    ["reached by e-mail: nothing to type", false, "", ""],
    ["from the list, nothing typed", true, "", BAD],
    ["from the list, blanks", true, "    ", BAD],
    ["from the list, no point after @", true, "a@b", BAD],
    ["from the list, a good address", true, "milo@pellmoor.example", ""],
  ])("%s", (_n, show, typed, error) => expect(typedEmailError(show, typed, undefined)).toBe(error));

  // offersMagicLink accepts nothing but a strict true from the form, so the rows go through
  // parseEventConfig first, which has to turn 1 into true.
  it.each([
    ["the wizard asks for it, no login form", {}, true, true],
    ["the event's form offers it", { login_form: { magicLink: 1 } }, false, true],
    ["neither", { login_form: { magicLink: 0 } }, false, false],
    ["empty event", undefined, false, false],
  ])("link way: %s", (_n, config, required, shown) => expect(offersMagicLink(parseEventConfig(config), required)).toBe(shown));

  it("names the account and draws an initials avatar in the event colour when it has no picture", () => {
    expect(accountFullName({ fullName: "Milo Magic" })).toBe("Milo Magic");
    expect(accountFullName({ Firstname: "Milo", Lastname: "Magic" })).toBe("Milo Magic");
    // The name must survive the query string: an unescaped & would end it after "Mägic ". The
    // colour loses its leading #, so #204060 arrives as 204060.
    const url = new URL(accountPicture({ Firstname: "Milo", Lastname: "Mägic & Co" }, "#204060"));
    expect(url.pathname).toBe("/api/");
    expect(Object.fromEntries(url.searchParams)).toEqual({ background: "fff", color: "204060", name: "Milo Mägic & Co", size: "240" });
    expect(accountPicture({ Picture: "http://x/p.jpg" }, "#204060")).toBe("http://x/p.jpg");
  });

  it("sends the link to the typed address after a pick, else to the account's own; the event or the build identity stands in", () => {
    const base = { appConfig: { app_config: { appdir: "pellmoor" } }, config: {}, accountEmail: "m***@pellmoor.example" };
    expect(magicLinkRecord({ ...base, showAccountStatus: true, typed: "milo@pellmoor.example" })).toMatchObject({ appdir: "pellmoor", emailValue: "milo@pellmoor.example" });
    const own = magicLinkRecord({ ...base, showAccountStatus: false, typed: "ignored" });
    expect(own.emailValue).toBe("m***@pellmoor.example");
    // An empty config has no keys, so the build identity stands in, with just these two.
    expect(Object.keys(own.active_conference).sort()).toEqual(["appslug", "source_hex"]);
  });

  it("the password way carries the typed address only after a pick", () => {
    expect(passwordWayAccount({ email: "a", user: { fullName: "M" } }, true, "b@c.d")).toEqual({ email: "b@c.d", user: { fullName: "M" } });
    expect(passwordWayAccount({ email: "a" }, false, "b@c.d")).toBeUndefined();
  });
});

describe("found accounts", () => {
  it("lists every entry in reply order; an entry without a company has none", () => {
    // The bare string yields no card and the empty company becomes undefined; emailExists 0 does
    // not keep the array from being read.
    const cards = accountCards({
      emailExists: 0,
      contactArray: [
        { UUID: "1", fullname: "Milo Magic", email: "m***@x.org", company: "Uni" },
        { UUID: "2", fullname: "Milo Magic", email: "o***@y.org", company: "" },
        "junk",
      ],
    });
    expect(cards.map((c) => [c.fullname, c.email, c.company])).toEqual([
      ["Milo Magic", "m***@x.org", "Uni"],
      ["Milo Magic", "o***@y.org", undefined],
    ]);
    expect(accountCards({ emailExists: 0 })).toEqual([]);
  });

  it("a pick becomes the chosen account with its names", () => {
    expect(chosenAccount({ email: "e", company: "C", fullname: "F L", firstname: "F", lastname: "L" })).toEqual({
      email: "e",
      user: { Company: "C", fullName: "F L", Firstname: "F", Lastname: "L" },
    });
  });
});
