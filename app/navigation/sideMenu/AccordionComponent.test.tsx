/*
 * Renders one group with a hand-made action context and walks it through closed, open, child
 * pressed and closed again. Mock functions stand in for navigation and logging, so the test sees
 * what a press on a child row leads to.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import React from "react";

import { AccordionComponent } from "./AccordionComponent";
import type { MenuActionContext } from "./sideMenuActions";
import { accordionStyle } from "./sideNavStyles";

/**
 * The spaces around "Travel" check that the header is trimmed. The second child has a link but a
 * type that must give no row.
 */
const page = {
  id: 1,
  title: " Travel ",
  type: "Sub-Menu",
  child_pages: [
    { id: 2, title: "Hotel guide", type: "PDF", href: "https://x.example/hotels.pdf" },
    { id: 3, title: "Evaluation", type: "Evaluation", href: "https://e.example" },
  ],
};

test("the group starts closed, opens and closes; a PDF child opens in the app's viewer", () => {
  const navigate = jest.fn();
  const log = jest.fn();
  const ctx: MenuActionContext = { navigation: { navigate }, stores: {}, config: {}, user: {}, loginRequired: false, showLogin: jest.fn(), log, openExternal: jest.fn() };
  render(<AccordionComponent data={page} localStyle={accordionStyle} pinColor="#1B2A4A" actions={ctx} />);
  const header = screen.getByRole("button", { name: "Travel" });
  expect(header.props.accessibilityState).toMatchObject({ expanded: false });
  fireEvent.press(header);
  // The header is looked up again after a press, so the state is read from the current render.
  expect(screen.getByRole("button", { name: "Travel" }).props.accessibilityState).toMatchObject({ expanded: true });
  // Checked while the group is open, so the missing row cannot be put down to a closed group.
  // queryByRole returns null where getByRole would throw.
  expect(screen.queryByRole("button", { name: "Evaluation" })).toBeNull();
  fireEvent.press(screen.getByRole("button", { name: "Hotel guide" }));
  expect(navigate).toHaveBeenCalledWith("HomeStack", { screen: "ImageView", params: { title: "Hotel guide", src: "https://x.example/hotels.pdf" } });
  expect(log).toHaveBeenCalledWith(expect.objectContaining({ title: "Hotel guide", target_type: "custom", title_id: 2 }));
  fireEvent.press(screen.getByRole("button", { name: "Travel" }));
  expect(screen.getByRole("button", { name: "Travel" }).props.accessibilityState).toMatchObject({ expanded: false });
});
