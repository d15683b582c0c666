/*
 * Checks that a label set to an empty text stays empty, while a key missing from the table falls
 * back to English. Three text readers are called directly, then a rendered widget is checked
 * against the shared store.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";

import { WarningAccessToast } from "../components/widgets/WarningAccessToast";
import { mergeLabels, type TextTable } from "../core/i18n";
import { authText } from "../screens/auth/authText";
import { getStores } from "../state/useStores";
import { menuText } from "./sideMenu/menuTexts";
import { textOf } from "./texts";

// A language may set a label to an empty text: the label then shows nothing, not the English.
const readers: [string, string, (table: TextTable | undefined) => string][] = [
  ["the shell's reader", "bottomNavigator.menu", (t) => textOf(t, "bottomNavigator.menu")],
  ["the side menu's reader", "sideNav.exitEvent", (t) => menuText(t, "sideNav.exitEvent")],
  ["the sign-in screens' reader", "login.next", (t) => authText(t, "login.next")],
];

describe("a label the event's language leaves empty", () => {
  test.each(readers)("%s shows nothing for it, and English for a key the table lacks", (_name, key, read) => {
    expect(read(mergeLabels({ [key]: "" }))).toBe("");
    expect(read(mergeLabels({ [key]: "Weiter" }))).toBe("Weiter");
    // The empty table lacks the key, so this reaches the fallback; it asks only for some text, not
    // for exact wording.
    expect(read({})).not.toBe("");
  });

  test("a screen draws the empty text from the table in use, and the English of the other key", () => {
    const account = getStores().userProfileStoreValue;
    act(() => account.updateAppLanguage(mergeLabels({ "warningToast.notAccess": "" })));
    render(<WarningAccessToast />);
    expect(screen.queryByText(/Not Accessible/)).toBeNull();
    expect(screen.getByText(/You are not registered for this event\./)).toBeTruthy();
    // Swapping the table while the widget is mounted proves that it redraws, and also leaves the
    // shared store without the empty label.
    act(() => account.updateAppLanguage(mergeLabels({})));
    expect(screen.getByText(/Not Accessible/)).toBeTruthy();
  });
});
