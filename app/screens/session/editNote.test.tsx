/*
 * Drives the note editor through a refused and an accepted save, with a real store tree and a note
 * service kept in memory. The shared helper loads the stored note, opens the editor and types new
 * text, so each test starts with an unsaved edit. The service's status and its stored notes are
 * reset before each test and decide what the following read returns.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import * as http from "../../core/http";
import type { RequestOptions } from "../../core/http";
import { mergeLabels } from "../../core/i18n";
import { loadLaterStoreModels, RootStoreModel, type RootStore } from "../../state/RootStore";
import { anchorHash } from "../../state/sessionServices";
import { EditNote, anchorOf } from "./EditNote";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

const SRC = "5EA1F0";
const CONF = 4711;
/**
 * An abstract within a session, so its anchor carries both ids; the accepted save checks for
 * exactly that pair.
 */
const row = { _id: "row-1000-7", type: "abstract", session_id: 1000, ab_id: 7 };

/** The note service in memory: the user's notes as it lists them, and whether it takes a save. */
let storedNotes: Record<string, unknown>[] = [];
let saveStatus = 200;
const calls: RequestOptions<unknown>[] = [];
beforeEach(() => {
  calls.length = 0;
  saveStatus = 200;
  // The hash is computed with the functions the app itself exports, so the stored note belongs to
  // this row without a hash written out by hand.
  storedNotes = [{ uuid: "me-uuid", source_hex: SRC, conference_id: CONF, note: "first thoughts", anchor: { session_id: 1000, ab_id: 7 }, anchorHash: anchorHash(anchorOf(row)) }];
  jest.spyOn(http, "request").mockImplementation(async (opts) => {
    calls.push(opts as RequestOptions<unknown>);
    if (opts.path === "/dev3/note" && opts.method === "POST") {
      // Returns before the stored notes are touched, so a read after a refusal still gives the
      // older text.
      if (saveStatus !== 200) return { ok: false, problem: "server", status: saveStatus, message: "Internal Server Error" };
      const body = opts.json as Record<string, unknown>;
      // The saved note replaces the one with the same anchor hash, which keeps one note per
      // anchor.
      storedNotes = [...storedNotes.filter((n) => n.anchorHash !== body.anchorHash), body];
      return { ok: true, data: { message: "saved" } as never, status: 200 };
    }
    // Hands out copies, so a change to a returned note's own fields does not reach the service's
    // list.
    if (opts.path === `/dev3/note/${SRC}/${CONF}/me-uuid`) return { ok: true, data: storedNotes.map((n) => ({ ...n })) as never, status: 200 };
    return { ok: false, problem: "cannot-connect", message: "offline" };
  });
});
afterEach(() => jest.restoreAllMocks());

let mockStores: RootStore;
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

const flush = () => act(async () => {});

async function openSavedNote() {
  mockStores = RootStoreModel.create({
    activeConferenceStore: { config: { source_hex: SRC, conferenceid: CONF } },
    userProfileStoreValue: { appLanguage: mergeLabels({}), authStatus: { valid: true, userInfo: { ReviewID: 5, uuid: "me-uuid" } } },
  } as never);
  // The notes must be in the store before the editor renders, as it opens on the saved text with
  // an "Edit note" button. This is also the first of the two reads counted in the refusal test.
  await mockStores.sessionStore.fetchAllNotes(SRC, CONF, "me-uuid");
  render(<EditNote sessionDetailData={row} isAccessible primary_dark_color="#1F4E79" primaryBtnText="Save" secondaryBtnText="Cancel" isShowCancel />);
  fireEvent.press(screen.getByRole("button", { name: "Edit note" }));
  fireEvent.changeText(screen.getByLabelText("Note"), "second thoughts");
}

describe("editing a saved note", () => {
  test("a refused save keeps the edited text in the field and says it was not saved", async () => {
    await openSavedNote();
    // Set only after the note is open; the mock looks at the status when the save arrives.
    saveStatus = 500;
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
    await flush();
    // the list was read again after the refusal and still holds the older text
    expect(calls.filter((c) => c.path === `/dev3/note/${SRC}/${CONF}/me-uuid`)).toHaveLength(2);
    // A display value is found only in an input, so this proves the field is still open with the
    // typed text, although the read after the refusal brought back the older note.
    expect(screen.getByDisplayValue("second thoughts")).toBeTruthy();
    expect(screen.getByText("Your note was not saved. Please try again.")).toBeTruthy();

    // the next save that the service takes shows the new text
    saveStatus = 200;
    // Nothing is typed again, so this save sends the text that was kept from the refused one.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
    await flush();
    expect(screen.getByText("second thoughts")).toBeTruthy();
    // The missing field shows that the editor has closed, so the text found above is the saved
    // note and not the input.
    expect(screen.queryByLabelText("Note")).toBeNull();
    expect(screen.queryByText("Your note was not saved. Please try again.")).toBeNull();
  });

  test("a save taken by the service shows the new text", async () => {
    await openSavedNote();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
    await flush();
    // Checks the request body as well as the screen: the note has to be sent with the row's own
    // anchor and the event's id.
    expect(calls.find((c) => c.method === "POST")?.json).toEqual(expect.objectContaining({ note: "second thoughts", anchor: { session_id: 1000, ab_id: 7 }, conference_id: CONF }));
    expect(screen.getByText("second thoughts")).toBeTruthy();
    expect(screen.queryByText("first thoughts")).toBeNull();
  });
});
