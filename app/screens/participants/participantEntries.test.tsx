/*
 * Checks that the one directory screen follows the side menu when two of its entries are opened in
 * turn without leaving it. One speaker row and two attendee rows are written to the database, and
 * the store reads them back through the database reader. Each case sets the store's flags as a
 * menu entry does, renders the screen, then changes flags and route params on the same mounted
 * screen and waits for the other list.
 */
import { act, render, screen, waitFor } from "@testing-library/react-native";
import React from "react";

import { database, Q } from "../../data/database";
import { databaseRowReader } from "../../state/participant/databaseReader";
import { setParticipantRowReader } from "../../state/participant/rowReader";
import { getStores, loadLaterStores } from "../../state/useStores";
import { ParticipantListScreen } from "./ParticipantListScreen";

jest.mock("@react-navigation/native", () => ({
  ...jest.requireActual("@react-navigation/native"),
  useIsFocused: () => true,
}));

/**
 * The event gives badge id 5 the label "Speaker", and the ribbon entry filters by that label. Of
 * the attendees only Pat Ribboned holds [5], so Pat Attendee must stay out of the list.
 */
const SPEAKER_BADGE = 5;
const event = { conferenceid: 78, source_hex: "abd", attendee_badges: [{ id: SPEAKER_BADGE, label: "Speaker" }] };

// rows as the pull writes them: the contact list and the badge ids as JSON text
const person = (uuid: string, last: string, badges: number[]) => ({
  id: uuid,
  _id: `row-${uuid}`,
  uuid,
  badges: JSON.stringify(badges),
  tags: "[]",
  social_message: 0,
  contact: JSON.stringify([{ uuid, Firstname: "Pat", Lastname: last }]),
  sort_name: `${last} pat`.toLowerCase(),
});
// the speakers table holds the presenters with badges of their own: none names the ribbon here
const speakerRows = [person("s1", "Presenter", [])];
const attendeeRows = [person("a1", "Attendee", []), person("a2", "Ribboned", [SPEAKER_BADGE])];

/**
 * Each button on the screen counts as a person's card, so the exact comparisons below also fail on
 * an extra entry or another order.
 */
const names = () => screen.queryAllByRole("button").map((b) => b.props.accessibilityLabel as string);

beforeAll(async () => {
  await loadLaterStores();
  setParticipantRowReader(databaseRowReader(database, Q));
  await database.write(() =>
    database.batch(
      ...speakerRows.map((r) => database.get("speakers").prepareCreateFromDirtyRaw(r)),
      ...attendeeRows.map((r) => database.get("attendees").prepareCreateFromDirtyRaw(r)),
    ),
  );
  getStores().activeConferenceStore.applyConfig({} as never, event as never);
});

// what the side menu's entries write before they open the directory's one route
const speakersEntry = () => {
  const ps = getStores().participantStore;
  ps.updateSpeakerFilterFlag(true);
  // Both entries write both flags, because the flag that the other entry switched on is still in
  // the store.
  ps.updateCustomFilterFlag(false);
};
const ribbonEntry = () => {
  const ps = getStores().participantStore;
  ps.updateCustomFilterItems(["Speaker"]);
  ps.updateCustomFilterFlag(true);
  ps.updateSpeakerFilterFlag(false);
};

describe("directory entries of the side menu, one after the other on one screen", () => {
  test.each([
    ["the speakers, then a badge list", [speakersEntry, false, ["Pat Presenter"]], [ribbonEntry, true, ["Pat Ribboned"]]],
    ["a badge list, then the speakers", [ribbonEntry, true, ["Pat Ribboned"]], [speakersEntry, false, ["Pat Presenter"]]],
  ] as const)("%s: each lists the people of its own filter", async (_order, first, second) => {
    const [openFirst, firstCustom, firstNames] = first;
    const [openSecond, secondCustom, secondNames] = second;
    act(() => openFirst());
    const view = render(<ParticipantListScreen navigation={{ navigate: jest.fn() }} route={{ params: { iscustomParticipantMenu: firstCustom } }} />);
    await waitFor(() => expect(names()).toEqual(firstNames), { timeout: 10000 });

    act(() => openSecond());
    // A rerender keeps the mounted screen with whatever state the first entry left in it; a fresh
    // render would not test the switch.
    view.rerender(<ParticipantListScreen navigation={{ navigate: jest.fn() }} route={{ params: { iscustomParticipantMenu: secondCustom } }} />);
    await waitFor(() => expect(names()).toEqual(secondNames), { timeout: 10000 });
    expect(screen.queryByText("No results found")).toBeNull();
    view.unmount();
  });
});
