import { act, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { database, Q } from "../../data/database";
import { databaseRowReader } from "../../state/participant/databaseReader";
import { setParticipantRowReader } from "../../state/participant/rowReader";
import { getStores, loadLaterStores } from "../../state/useStores";
import { ParticipantListScreen } from "./ParticipantListScreen";

// the screens of the open event, with every store in the tree as the open event has it
beforeAll(() => loadLaterStores());

jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useIsFocused: () => true,
}));

// an attendee row as the pull writes it: the contact list as JSON text
const person = (n: number) => {
  const uuid = `u${String(n).padStart(2, "0")}`;
  const contact = { uuid, Firstname: "Pat", Lastname: `Lane${String(n).padStart(2, "0")}`, Country: "Peru" };
  return {
    id: uuid,
    _id: `row-${uuid}`,
    uuid,
    badges: "[]",
    tags: "[]",
    social_message: 0,
    contact: JSON.stringify([contact]),
    country: "Peru",
    company: "",
  };
};
const add = (rows: ReturnType<typeof person>[]) =>
  database.write(() =>
    database.batch(...rows.map((r) => database.get("attendees").prepareCreateFromDirtyRaw(r))),
  );
const cards = () => screen.queryAllByRole("button").map((b) => b.props.accessibilityLabel as string);

beforeAll(async () => {
  setParticipantRowReader(databaseRowReader(database, Q));
  await add(Array.from({ length: 40 }, (_, i) => person(i + 10)));
});

describe("participant directory list", () => {
  it("builds 30 rows first, and reads the table again whenever the filter is replaced, equal or not", async () => {
    const ps = getStores().participantStore;
    act(() => {
      ps.updateCheckboxData([]);
      void ps.setAttendeeSearch("");
    });
    render(<ParticipantListScreen navigation={{ navigate: jest.fn() }} />);
    await screen.findByLabelText("Pat Lane10", undefined, { timeout: 15000 });
    expect(cards()).toHaveLength(30);

    // a background pull brings someone new; the page is left with its foot button, nothing ticked
    await add([person(1)]);
    act(() => ps.updateShowFilterFlag(!ps.showFilterFlag));
    await waitFor(() => expect(cards()[0]).toBe("Pat Lane01"), { timeout: 10000 });
  });
});
