/*
 * Renders the question and poll moderator menus, opens each through its button, and checks where
 * the action buttons sit in the rendered tree. An action nested inside the backdrop button would
 * not be a control of its own, so the ancestors of each are walked. A second test presses one
 * action and checks what reaches the listener.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import type { Comment } from "../../state/liveSessionClients";
import { PollingControl } from "./LivePolls";
import { ModeratorControl } from "./Question";

/**
 * Holds just the fields this test supplies, hence the cast through unknown.
 */
const question = { _id: "q1", message_object: { message_type: "question", body: "Will the slides be shared?", obj: { approved: false } } } as unknown as Comment;

/** Every named action is outside the backdrop button that closes the open menu. */
function expectBesideBackdrop(names: string[]) {
  const backdrop = screen.getByRole("button", { name: "Close menu" });
  for (const name of names) {
    const action = screen.getByRole("button", { name });
    let parent = action.parent;
    // Climbs until it meets the backdrop or runs out of parents. Ending on null means the backdrop
    // is not an ancestor.
    while (parent && parent !== backdrop) parent = parent.parent;
    expect(parent).toBeNull();
  }
}

test.each([
  ["a question's", () => render(<ModeratorControl question={question} approved={false} moderatorControls eventListener={() => undefined} tint="#123456" />), "Moderate question", ["Pin", "Reply", "Approve", "Asked & Answered", "Discard", "Close"]],
  ["a poll's", () => render(<PollingControl obj={{ _id: "p1", state: "LIVE", question: "Q?", options: [] } as never} eventListener={() => undefined} tint="#123456" />), "Poll state menu", ["Close"]],
])("%s moderator menu: each action is a control of its own, beside the backdrop that closes it, not inside it", (_n, draw, opener, names) => {
  draw();
  // The menu has to be opened first, because getByRole throws when no button with the name is
  // rendered.
  fireEvent.press(screen.getByRole("button", { name: opener }));
  expectBesideBackdrop(names);
});

test("a pressed action of the question menu reaches the card", () => {
  const pressed: string[] = [];
  render(<ModeratorControl question={question} approved={false} moderatorControls eventListener={(k) => pressed.push(k)} tint="#123456" />);
  fireEvent.press(screen.getByRole("button", { name: "Moderate question" }));
  fireEvent.press(screen.getByRole("button", { name: "Approve" }));
  // The listener gets the action's key, not its label "Approve", and the exact array also proves
  // that it was called once.
  expect(pressed).toEqual(["approve"]);
});
