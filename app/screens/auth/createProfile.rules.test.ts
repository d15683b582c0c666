/*
 * Checks the second step of creating a profile: when Submit is enabled, how the password
 * confirmation is judged, which countries and states are offered, and what is sent. Forms are
 * filled through the same typing function the rules work with, so a field's error is set and
 * cleared as it is during editing. The length check trims blanks while the equality check does
 * not, and several cases rest on that difference.
 */
import { typeInto } from "./findMyProfile.rules";
import {
  checkDetails,
  countryOptions,
  countryRecords,
  createProfileRecord,
  detailFields,
  stateOptions,
  submitEnabled,
  type DetailField,
} from "./createProfile.rules";

/**
 * The checks below pass no text table, so this is the English fallback text.
 */
const MISMATCH = "Password and Confirm Password Doesn't match";

/**
 * Starts from empty fields and types each given value in turn; typeInto returns the new form,
 * hence the reassignment.
 */
function form(values: Partial<Record<DetailField, string>>) {
  let f = detailFields();
  for (const [k, v] of Object.entries(values)) f = typeInto(f, k as DetailField, v as string);
  return f;
}
const errorOf = (f: ReturnType<typeof form>, name: DetailField) => f.find((x) => x.name === name)?.error;

describe("create profile, step 2: Submit enabled", () => {
  // Length is measured after trimming: "1234567 " has eight characters but counts as seven.
  // Equality is not looked at here, so two different passwords of eight still enable Submit.
  it.each([
    ["all required filled", { institute: "Uni", password: "12345678", confirmPassword: "12345678" }, true],
    ["no institution", { password: "12345678", confirmPassword: "12345678" }, false],
    ["institution of blanks", { institute: "   ", password: "12345678", confirmPassword: "12345678" }, false],
    ["password of 7", { institute: "Uni", password: "1234567", confirmPassword: "12345678" }, false],
    ["confirmation of 7", { institute: "Uni", password: "12345678", confirmPassword: "1234567" }, false],
    ["eight blanks each", { institute: "Uni", password: "        ", confirmPassword: "        " }, false],
    ["seven characters and a trailing blank", { institute: "Uni", password: "1234567 ", confirmPassword: "1234567 " }, false],
    ["different passwords of 8 still enable (checked on Submit)", { institute: "Uni", password: "abcdefgh", confirmPassword: "12345678" }, true],
  ])("%s", (_n, values, enabled) => expect(submitEnabled(form(values))).toBe(enabled));
});

describe("create profile, step 2: the mismatch check", () => {
  it("puts the message under the confirmation only", () => {
    const f = checkDetails(form({ institute: "Uni", password: "abcdefgh", confirmPassword: "abcdefgX" }), undefined);
    expect(errorOf(f, "confirmPassword")).toBe(MISMATCH);
    // An empty error counts as none, so this shows that the other fields stay clear.
    expect(f.filter((x) => x.error).map((x) => x.name)).toEqual(["confirmPassword"]);
  });

  it("compares exactly as typed: a trailing blank is a mismatch", () => {
    // Both values pass the length rule, yet the raw texts differ by one blank.
    expect(errorOf(checkDetails(form({ password: "abcdefgh", confirmPassword: "abcdefgh " }), undefined), "confirmPassword")).toBe(MISMATCH);
    expect(errorOf(checkDetails(form({ password: "abcdefgh", confirmPassword: "abcdefgh" }), undefined), "confirmPassword")).toBe("");
  });

  it("after a mismatch, making the password equal keeps the error until the confirmation is edited", () => {
    // The order matters. Once the passwords are equal, the check returns the fields untouched, so
    // the old error survives the second check. Only typing in the confirmation clears it.
    let f = checkDetails(form({ institute: "Uni", password: "abcdefgh", confirmPassword: "12345678" }), undefined);
    f = typeInto(f, "password", "12345678");
    f = checkDetails(f, undefined);
    expect(errorOf(f, "confirmPassword")).toBe(MISMATCH);
    f = typeInto(f, "confirmPassword", "12345678");
    expect(errorOf(checkDetails(f, undefined), "confirmPassword")).toBe("");
  });
});

describe("create profile, step 2: countries and states", () => {
  // Covers a repeated state, an id given as text, a country listed twice under different ids, a
  // record without a name and an entry that is no object.
  const reply = [
    { country: "Austria", country_id: 1, states: ["Vienna", "Tyrol", "Vienna"] },
    { country: "Belgium", country_id: "2", states: ["Flanders"] },
    { country: "Austria", country_id: 9, states: ["Other"] },
    { country_id: 4 },
    "junk",
  ];
  const records = countryRecords(reply);
  it("offers each country once, with the first record's id", () => {
    expect(countryOptions(records)).toEqual([
      { label: "Austria", value: "1" },
      { label: "Belgium", value: "2" },
    ]);
  });
  // Option values are text while Austria's id is the number 1, so the lookup compares both as
  // text. An unknown id gives an empty list.
  it.each([
    ["1", ["Vienna", "Tyrol"]],
    ["2", ["Flanders"]],
    ["77", []],
  ])("country %p offers %p", (id, states) => expect(stateOptions(records, id).map((o) => o.label)).toEqual(states));
  it("a reply that is not a list offers nothing", () => expect(countryRecords({ error: 1 })).toEqual([]));
});

describe("create profile, step 2: the request", () => {
  it("sends the earlier names and address with the details, chosen names, and never a password", () => {
    // The state is never typed, so it travels as an empty text.
    const fields = form({ institute: "Uni", city: "Graz", country: "Austria", password: "secret-pass", confirmPassword: "secret-pass" });
    const record = createProfileRecord({
      createProfileValues: { firstname: "Ada", lastname: "Lovelace", email: "ada@example.org" },
      fields,
      appConfig: { app_config: { appdir: "pellmoor" } },
    });
    expect(record).toEqual({
      add_from: "Mobile App",
      user_confirmed_no_duplicate: true,
      email: "ada@example.org",
      firstname: "Ada",
      lastname: "Lovelace",
      company: "Uni",
      contact_title: "",
      city: "Graz",
      state: "",
      country: "Austria",
      appdir: "pellmoor",
      navigation: undefined,
    });
    // Searching the serialised record finds the password under any key or depth, which the field
    // comparison alone would not name.
    expect(JSON.stringify(record)).not.toContain("secret-pass");
  });
});
