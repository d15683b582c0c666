/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { startTestPlatform } from "../../../demo-platform/testSupport";
import type { DemoPlatform } from "../../../demo-platform/server";
import { getStores } from "../../state/useStores";
import { openEventOf } from "../../testing/demoEvent";
import { CreditCertificatesScreen } from "./CreditCertificatesScreen";

let platform: DemoPlatform;
let stop: () => Promise<void>;

// One platform and one sign-in serve all the tests. Storage is cleared before the event is opened
// so that nothing saved earlier is picked up, and the sign-in comes last because it needs the
// opened event's config. The long limit leaves room for starting the server.
beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform());
  await AsyncStorage.clear();
  const config = await openEventOf(platform.url, { pull: false });
  const { email, password } = platform.accounts.password;
  await getStores().userProfileStoreValue.userSignin({ appdir: config.appdir as string, conferenceId: config.conferenceid as number, source_hex: config.source_hex as string, email, password });
}, 120000);
// The arrow function reads stop when the hook runs; passed directly, it would still be undefined
// at this point.
afterAll(() => stop());
// Faults live on the shared platform, so one left by an earlier test would answer the next test's
// POST.
beforeEach(() => platform.state.faults.clear());

/**
 * Without an address the field keeps what the screen put there. The view is returned so that each
 * test can unmount it before the next one renders.
 */
async function sendFromFirstRow(address?: string) {
  const view = render(<CreditCertificatesScreen />);
  // The long wait covers loading the certificate list from the platform.
  fireEvent.press(await screen.findByLabelText("Email Certificate 1", undefined, { timeout: 20000 }));
  if (address !== undefined) fireEvent.changeText(screen.getByLabelText("Email address"), address);
  await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
  return view;
}

describe("e-mailing the demo attendee's certificates", () => {
  it("sends them to the address of the profile and says where they went", async () => {
    const { email } = platform.accounts.password;
    const view = await sendFromFirstRow();
    expect(await screen.findByText(`Your certificates were sent to ${email}.`, undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Something went wrong.")).toBeNull();
    // Checks the platform's own record of mails, so the message on screen alone is not enough to
    // pass.
    expect(platform.state.mails.some((m) => m.to === email && m.kind === "certificate")).toBe(true);
    view.unmount();
  });

  it("an address the server refuses shows the server's reason, not a general failure", async () => {
    // the screen's own test takes an address with a blank; the platform's does not
    const view = await sendFromFirstRow("pat smith@example.org");
    expect(await screen.findByText("Please enter a valid email address", undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Something went wrong.")).toBeNull();
    // Mails are not cleared between tests, so this looks for the refused address instead of
    // expecting an empty list.
    expect(platform.state.mails.some((m) => m.to === "pat smith@example.org")).toBe(false);
    view.unmount();
  });

  it("a refusal in the form {success: false, msg} shows its msg", async () => {
    const refusal = { success: false, msg: "Certificates are sent once the congress has ended." };
    // The status is 200, so the refusal can be recognised from the body alone.
    platform.state.faults.set("/lanternhub_summer2012/controllers/mobileapp/api/index.cfm", { kind: "status", status: 200, body: refusal }, { method: "POST" });
    const view = await sendFromFirstRow();
    expect(await screen.findByText(refusal.msg, undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Something went wrong.")).toBeNull();
    view.unmount();
  });

  it("a send the server fails ends in the red message", async () => {
    // Here no body is given, so there is no server reason to show and the general message is
    // expected.
    platform.state.faults.set("/lanternhub_summer2012/controllers/mobileapp/api/index.cfm", { kind: "status", status: 500 }, { method: "POST" });
    const view = await sendFromFirstRow();
    expect(await screen.findByText("Something went wrong.", undefined, { timeout: 5000 })).toBeTruthy();
    view.unmount();
  });
});
