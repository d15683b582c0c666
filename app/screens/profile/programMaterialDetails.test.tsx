/*
 * Renders the material details screen for one session entry, with a database that holds the
 * session or one that fails on reading. The first test checks that a failure ends in a notice, the
 * second that the tab height follows the kind of device. The device mock is a shared object, which
 * the setup puts back to a phone before each test.
 */
import { render, screen, waitFor } from "@testing-library/react-native";
import React from "react";
import { StyleSheet } from "react-native";

import { createDatabase } from "../../data/database";
import { getStores } from "../../state/useStores";
import { ProgramMaterialDetails } from "./ProgramMaterialDetails";

/**
 * isTablet reads this object at each call, so a test can change the device after the import. Jest
 * lifts the mock above the imports and lets its factory use outer names only when they start with
 * "mock".
 */
const mockDevice = { tablet: false };
jest.mock("../../platform/device", () => ({ ...jest.requireActual("../../platform/device"), isTablet: () => mockDevice.tablet }));

const USER = { uuid: "u-1", server_uuid: "u-1", ReviewID: 5, Firstname: "Ada", Lastname: "Lee" };
// a session row as the pull writes it: times in epoch milliseconds, lists as JSON text
const SESSION = {
  id: "session_301",
  _id: "session_301",
  internal_type: "session",
  type: "session",
  session_id: 301,
  title: "Cardiac imaging update",
  start_time_unix: 1814400000000,
  end_time_unix: 1814403600000,
  author_array: "[]",
};
/**
 * Its _id and session_id match the stored row, which links the file list to the session.
 */
const entry = { _id: "session_301", session_id: 301, type: "session", files: true as const, data: [{ fileid: 301, name: "Session handout.pdf", href: "http://127.0.0.1:4300/media/files/handout-301.pdf", icon: "fa-file-pdf-o" }] };
const route = { params: { id: "session_301", session_id: 301, sessionItem: entry } };

beforeEach(() => {
  mockDevice.tablet = false;
  const { userProfileStoreValue: account, activeConferenceStore } = getStores();
  activeConferenceStore.applyConfig({ CustomerSourceHexID: "5EA1F0", ConferenceID: 4711 } as never, { conferenceid: 4711, source_hex: "5EA1F0", primary_dark_color: "#204060" } as never);
  account.setAccountValues({ authStatus: { valid: true, userInfo: USER } } as never);
});

async function withSession() {
  const db = createDatabase({ inMemory: true });
  // A prepared record has to be batched within the same write, or the database does not store it.
  await db.write(() => db.batch(db.get("sessions").prepareCreateFromDirtyRaw(SESSION)));
  return db;
}

describe("program material details", () => {
  test("an item that cannot be read ends its spinner with a notice", async () => {
    const db = createDatabase({ inMemory: true });
    // get throws at once and returns no rejected promise, so the screen has to handle a
    // synchronous failure too.
    jest.spyOn(db, "get").mockImplementation(() => {
      throw new Error("the database is closed");
    });
    render(<ProgramMaterialDetails route={route} database={db} />);
    expect(await screen.findByText("No Data Available")).toBeTruthy();
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add Note" })).toBeNull();
  });

  // The title uses the first two values of a row; the third sets the device.
  test.each([
    ["a phone, at a finger's least target", 44, false],
    ["a tablet", 60, true],
  ])("on %s the tabs are %d points tall", async (_n, height, tablet) => {
    mockDevice.tablet = tablet;
    render(<ProgramMaterialDetails route={route} database={await withSession()} />);
    await waitFor(() => expect(screen.getByText("Cardiac imaging update")).toBeTruthy());
    for (const name of ["Note", "Files"]) {
      // flatten merges nested style arrays, so the height is found wherever it is set.
      expect(StyleSheet.flatten(screen.getByRole("tab", { name }).props.style)).toMatchObject({ height });
    }
  });
});
