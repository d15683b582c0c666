/** @jest-environment node */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen } from "@testing-library/react-native";
import React from "react";

import { startTestPlatform } from "../../../demo-platform/testSupport";
import type { DemoPlatform } from "../../../demo-platform/server";
import { database, Q } from "../../data/database";
import { getStores } from "../../state/useStores";
import { openEventOf } from "../../testing/demoEvent";
import { toProgramRow } from "./programRows";
import { Card } from "./SessionCard";

type Row = Record<string, unknown>;
let platform: DemoPlatform;
let stop: () => Promise<void>;

beforeAll(async () => {
  // The parentheses are required: without them the opening brace would start a block instead of
  // assigning to the two outer variables.
  ({ platform, stop } = await startTestPlatform());
  // Stored data is emptied before the sign-in, so the session the test reads comes from the
  // sign-in below.
  await AsyncStorage.clear();
  const config = await openEventOf(platform.url);
  const { email, password } = platform.accounts.password;
  await getStores().userProfileStoreValue.userSignin({ appdir: config.appdir as string, conferenceId: config.conferenceid as number, source_hex: config.source_hex as string, email, password });
}, 120000);
// The arrow function delays reading stop until teardown; at registration time it is still
// unassigned.
afterAll(() => stop());

/**
 * Raw rows keep the database column names, such as session_id, which the test reads directly.
 */
const ticketedRows = async () => (await database.get("sessions").query(Q.where("ticketed_event", Q.gt(0)), Q.where("type", "session")).unsafeFetchRaw()) as Row[];

describe("the Purchased badge of the demo attendee's tickets", () => {
  it("shows on a ticketed session the sign-in reply forces into the itinerary, and on no other", async () => {
    const auth = getStores().userProfileStoreValue.authStatus;
    if (!auth) throw new Error("not signed in");
    // the sign-in reply names the forced sessions as comma text
    const forcedText = auth.authData?.force_into_itinerary;
    // Requiring a comma proves that the text lists more than one entry before it is split.
    expect(typeof forcedText === "string" && forcedText.includes(",")).toBe(true);
    const forced = String(forcedText).split(",");
    const rows = await ticketedRows();
    // Ids are compared as text, since split gives strings: "12,40" becomes "12" and "40", and a
    // numeric 40 matches after String().
    const held = rows.find((r) => forced.includes(String(r.session_id)));
    const other = rows.find((r) => !forced.includes(String(r.session_id)));
    // Missing demo data fails the test here instead of letting it pass without checking both
    // cases.
    if (!held || !other) throw new Error("the demo event has no forced ticket or no other ticket");

    const navigation = { navigate: jest.fn() };
    const view = render(<Card item={toProgramRow(held)} navigation={navigation} />);
    expect(await screen.findByText("Purchased")).toBeTruthy();
    expect(screen.getByText("Ticketed")).toBeTruthy();
    view.rerender(<Card item={toProgramRow(other)} navigation={navigation} />);
    expect(await screen.findByText("Ticketed")).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText("Purchased")).toBeNull();
  });
});
