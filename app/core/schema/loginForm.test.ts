import { parseEventConfig } from "./eventConfig";

beforeAll(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe("the event's sign-in form", () => {
  test.each([
    [1, true],
    ["1", true],
    [true, true],
    ["", false],
    [0, false],
    [null, false],
    [undefined, undefined],
    ["yes", undefined],
  ])("magicLink sent as %p reads %p", (sent, read) => {
    const c = parseEventConfig({ login_form: sent === undefined ? {} : { magicLink: sent, password: sent } });
    expect([c.login_form?.magicLink, c.login_form?.password]).toEqual([read, read]);
  });

  test.each([["text"], [[1]], [null]])("a form sent as %p is no form", (sent) => {
    expect(parseEventConfig({ login_form: sent }).login_form).toBeUndefined();
  });
});
