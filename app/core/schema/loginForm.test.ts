/*
 * Checks through `parseEventConfig` that both sign-in switches read alike in every switch form,
 * and that a form which is not an object is absent.
 */
import { SWITCH_FORMS } from "./testing/switchForms";
import { parseEventConfig } from "./eventConfig";

beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("the event's sign-in form", () => {
  test.each(SWITCH_FORMS)("magicLink sent as %s", (_name, sent, read) => {
    // One value goes to both fields, so neither can drift to another reader unnoticed.
    const c = parseEventConfig({ login_form: sent === undefined ? {} : { magicLink: sent, password: sent } });
    expect([c.login_form?.magicLink, c.login_form?.password]).toEqual([read, read]);
  });

  test.each([["text"], [[1]], [null]])("a form sent as %p is no form", (sent) => {
    expect(parseEventConfig({ login_form: sent }).login_form).toBeUndefined();
  });
});
