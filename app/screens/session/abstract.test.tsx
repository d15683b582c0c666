/*
 * Renders the Description tab over a new store tree and a mocked request function, and checks what
 * is drawn for incomplete replies and for captions switched off. A test must set reply before it
 * calls openTab, because the tab asks for its description as soon as it is mounted.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import * as http from "../../core/http";
import { mergeLabels } from "../../core/i18n";
import { loadLaterStoreModels, RootStoreModel, type RootStore } from "../../state/RootStore";
import { Abstract } from "./Abstract";

// the tree with every store, as the open event has it
beforeAll(loadLaterStoreModels);

const SRC = "5EA1F0";
const CONF = "4711";
const item = { _id: "row-1000", type: "session", internal_type: "session", session_id: 1000, start_time_unix: Date.now() - 3_600_000, end_time_unix: Date.now() + 3_600_000 };

/** The session filter service's reply to the description request. */
let reply: unknown;
beforeEach(() => {
  // Any path but the filter address for this event fails as offline, so a wrong address cannot
  // pass as an empty reply.
  jest.spyOn(http, "request").mockImplementation(async (opts) => {
    if (opts.path !== `/dev3/session/${SRC}/${CONF}/filter`) return { ok: false, problem: "cannot-connect", message: "offline" };
    return { ok: true, data: reply as never, status: 200 };
  });
});
afterEach(() => jest.restoreAllMocks());

let mockStores: RootStore;
// Jest lifts this call above the declarations; the mock prefix permits the reference, and the
// arrow functions read the variable when called, after openTab has filled it.
jest.mock("../../state/useStores", () => ({ useStores: () => mockStores, getStores: () => mockStores }));

async function openTab() {
  mockStores = RootStoreModel.create({
    activeConferenceStore: { config: { source_hex: SRC, conferenceid: CONF } },
    userProfileStoreValue: { appLanguage: mergeLabels({}), authStatus: { valid: true, userInfo: { ReviewID: 5, uuid: "me-uuid" } } },
  } as never);
  render(<Abstract abstractStoreData={item} userAccess user={{ uuid: "me-uuid" }} credits={[{ label: "CME", value: 1.5 }]} />);
  // The rounds of act let the reply's promises and the state updates they cause settle, so the
  // tests can query without waiting.
  await act(async () => {});
  await act(async () => {});
}

describe("the Description tab", () => {
  test.each([
    ["no first record", []],
    ["a first record without a field list", [{ session_id: 1000 }]],
    ["a field list of null", [{ description_array: null }]],
  ])("%s: the empty state in place of Loading..., the credits above it", async (_name, answer) => {
    reply = answer;
    await openTab();
    expect(screen.getByText("No Data Available")).toBeTruthy();
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(screen.getByText("CME: ")).toBeTruthy();
  });

  // "false" and "0" are truthy texts, yet they hide the caption just as null does. The link entry
  // has no display_field_label at all and keeps its caption: a missing switch is not an off
  // switch.
  test("a caption switched off in any of the platform's off forms is not drawn", async () => {
    reply = [
      {
        description_array: [
          { type: "html", label: "Summary", content: "<p>Plenary</p>", display_field_label: "false" },
          { type: "html", label: "Venue", content: "<p>Hall A</p>", display_field_label: null },
          { type: "html", label: "Level", content: "<p>Advanced</p>", display_field_label: "0" },
          { type: "html", label: "Track", content: "<p>Cardiology</p>", display_field_label: "1" },
          { type: "link", label: "Slides", content: "https://web.example/slides" },
        ],
      },
    ];
    await openTab();
    expect(screen.getByText("Plenary")).toBeTruthy();
    for (const hidden of ["Summary:", "Venue:", "Level:"]) expect(screen.queryByText(hidden)).toBeNull();
    expect(screen.getByText("Track:")).toBeTruthy();
    expect(screen.getByText("Slides:")).toBeTruthy();
  });
});
