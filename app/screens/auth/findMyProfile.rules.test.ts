import { setAppSettings } from "../../core/settings";
import { CREATE_TEXTS } from "./createProfile.rules";
import { checkNameEmail, FIND_TEXTS, fillFrom, findAccountRecord, hasErrors, nameEmailFields, typeInto, valuesOf, type NameEmailField } from "./findMyProfile.rules";

const REQUIRED = "Please fill the required fields";
const BAD_EMAIL = "Please fill the valid email format";

function filled(prefix: "findYourProfile" | "createProfile", values: Record<NameEmailField, string>) {
  let f = nameEmailFields(prefix);
  for (const n of ["firstname", "lastname", "email"] as const) f = typeInto(f, n, values[n]);
  return f;
}

describe("name and address forms (find my profile, create profile step 1)", () => {
  it.each([
    ["all fine", { firstname: "Ada", lastname: "Lovelace", email: "ada@example.org" }, ["", "", ""]],
    ["first name of blanks", { firstname: "   ", lastname: "Lovelace", email: "ada@example.org" }, [REQUIRED, "", ""]],
    ["all empty", { firstname: "", lastname: "", email: "" }, [REQUIRED, REQUIRED, REQUIRED]],
    ["no point after the @", { firstname: "Ada", lastname: "L", email: "ada@example" }, ["", "", BAD_EMAIL]],
    ["blank beside the @", { firstname: "Ada", lastname: "L", email: "ada @example.org" }, ["", "", BAD_EMAIL]],
    ["address inside other text passes", { firstname: "Ada", lastname: "L", email: "mail: a@b.c please" }, ["", "", ""]],
  ])("%s", (_n, values, errors) => {
    for (const [prefix, texts] of [["findYourProfile", FIND_TEXTS], ["createProfile", CREATE_TEXTS]] as const) {
      const checked = checkNameEmail(filled(prefix, values), texts, undefined);
      expect(checked.map((f) => f.error)).toEqual(errors);
      expect(hasErrors(checked)).toBe(errors.some(Boolean));
    }
  });

  it("typing clears the field's error only", () => {
    const checked = checkNameEmail(filled("findYourProfile", { firstname: "", lastname: "", email: "" }), FIND_TEXTS, undefined);
    expect(typeInto(checked, "lastname", "L").map((f) => f.error)).toEqual([REQUIRED, "", REQUIRED]);
  });

  it("the last searched values fill the form again; an empty record changes nothing", () => {
    const f = fillFrom(nameEmailFields("findYourProfile"), { firstname: "Ada", email: "a@b.c" });
    expect(valuesOf(f)).toEqual({ firstname: "Ada", lastname: "", email: "a@b.c" });
    expect(fillFrom(f, {})).toBe(f);
  });

  it("the search record carries the app's directory, the typed values, the event or the build identity, and the URL id", () => {
    setAppSettings({ fallbackConfUrlId: "fallback-1" });
    const appConfig = { app_config: { appdir: "pellmoor", CustomerSourceHexID: "5EA1F0" } };
    const values = { firstname: "Ada ", lastname: "Lovelace", email: "ada@example.org" };
    const noEvent = findAccountRecord({ appConfig, config: {}, values, isRequired: true });
    expect(noEvent).toMatchObject({
      appdir: "pellmoor",
      source_hex: "5EA1F0",
      email: "ada@example.org",
      firstName: "Ada ",
      lastName: "Lovelace",
      urlid: "fallback-1",
      isRequired: true,
      nativeapp: true,
    });
    expect(Object.keys(noEvent.active_conference).sort()).toEqual(["appslug", "source_hex"]);
    const withEvent = findAccountRecord({ appConfig, config: { confurlid: "c-9", appdir: "x" }, values });
    expect(withEvent.urlid).toBe("c-9");
    expect(withEvent.active_conference).toEqual({ confurlid: "c-9", appdir: "x" });
  });
});
