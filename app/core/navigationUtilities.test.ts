/*
 * Checks the two helpers that work on plain navigation state without a mounted navigator: finding
 * the focused route's name and stripping a state before it is stored. The storage tests search the
 * serialised result, so a secret left at any depth would show.
 */
import { getActiveRouteName, withoutSecrets } from "./navigationUtilities";

describe("navigation state", () => {
  it("names the focused route of nested navigators", () => {
    // Index 1 selects B, whose nested state then selects C.
    const state = { index: 1, routes: [{ name: "A" }, { name: "B", state: { index: 0, routes: [{ name: "C" }] } }] };
    expect(getActiveRouteName(state as never)).toBe("C");
  });

  it("is stored without session tokens or navigation handles", () => {
    const state = {
      routes: [
        {
          name: "WebPageView",
          params: {
            link: "https://platform.example/demo/login.cfm?uuid=u1&reviewid=7&token=SECRET&returnurl=https%3A%2F%2Fx.example%2Fp%3Fjwt%3DJWT%26a%3D1",
            jwt: "JWT",
            navigation: { navigate: () => undefined },
            // This is dropped because its value is a function; its name matches no rule.
            onDone: () => undefined,
            title: "Page",
          },
        },
      ],
    };
    const stored = JSON.stringify(withoutSecrets(state));
    // The second JWT sits inside the encoded returnurl, which is cleaned by a recursive call.
    expect(stored).not.toMatch(/SECRET|JWT|navigation|onDone/);
    expect(stored).toContain("uuid=u1");
    expect(stored).toContain('"title":"Page"');
  });

  it("keeps push keys and tokens of records handed as parameters out of storage", () => {
    const state = {
      routes: [
        {
          name: "participantsDetailsView",
          params: {
            attendeeData: { uuid: "u1", Firstname: "Ada", push_token: "PUSH", pushNotificationToken: "PUSH2" },
            activeConference: { conferenceid: 5, FCMServerKey: "SERVERKEY", settingsAccessToken: "SETTINGS" },
            screen: "social",
          },
        },
      ],
    };
    const stored = JSON.stringify(withoutSecrets(state));
    // These keys match by their endings, whatever their case.
    expect(stored).not.toMatch(/PUSH|SERVERKEY|SETTINGS/);
    expect(stored).toContain('"Firstname":"Ada"');
    expect(stored).toContain('"conferenceid":5');
  });
});
