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

beforeAll(async () => {
  ({ platform, stop } = await startTestPlatform());
  await AsyncStorage.clear();
  const config = await openEventOf(platform.url, { pull: false });
  const { email, password } = platform.accounts.password;
  await getStores().userProfileStoreValue.userSignin({ appdir: config.appdir as string, conferenceId: config.conferenceid as number, source_hex: config.source_hex as string, email, password });
}, 120000);
afterAll(() => stop());
beforeEach(() => platform.state.faults.clear());

async function sendFromFirstRow() {
  const view = render(<CreditCertificatesScreen />);
  fireEvent.press(await screen.findByLabelText("Email Certificate 1", undefined, { timeout: 20000 }));
  await act(async () => fireEvent.press(screen.getByLabelText("Submit")));
  return view;
}

describe("e-mailing the demo attendee's certificates", () => {
  it("sends them to the address of the profile and says where they went", async () => {
    const { email } = platform.accounts.password;
    const view = await sendFromFirstRow();
    expect(await screen.findByText(`Your certificates were sent to ${email}.`, undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Something went wrong.")).toBeNull();
    expect(platform.state.mails.some((m) => m.to === email && m.kind === "certificate")).toBe(true);
    view.unmount();
  });

  it("a send the server fails ends in the red message", async () => {
    platform.state.faults.set("/lanternhub_summer2012/controllers/mobileapp/api/index.cfm", { kind: "status", status: 500 }, { method: "POST" });
    const view = await sendFromFirstRow();
    expect(await screen.findByText("Something went wrong.", undefined, { timeout: 5000 })).toBeTruthy();
    view.unmount();
  });
});
