import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import type { Comment } from "../../state/liveSessionClients";
import { ModeratorControl } from "./Question";

const question = { _id: "q1", message_object: { message_type: "question", body: "Will the slides be shared?", obj: { approved: false } } } as unknown as Comment;

test("the moderator's menu: each action is a control of its own, beside the backdrop that closes it, not inside it", () => {
  const pressed: string[] = [];
  render(<ModeratorControl question={question} approved={false} moderatorControls eventListener={(k) => pressed.push(k)} tint="#123456" />);
  fireEvent.press(screen.getByRole("button", { name: "Moderate question" }));
  const backdrop = screen.getByRole("button", { name: "Close menu" });
  for (const name of ["Pin", "Reply", "Approve", "Asked & Answered", "Discard", "Close"]) {
    const action = screen.getByRole("button", { name });
    let parent = action.parent;
    while (parent && parent !== backdrop) parent = parent.parent;
    expect(parent).toBeNull();
  }
  fireEvent.press(screen.getByRole("button", { name: "Approve" }));
  expect(pressed).toEqual(["approve"]);
});
