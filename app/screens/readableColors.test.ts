/*
 * Checks pairs of text and background colours against the shared contrast threshold. Most text
 * colours come straight from the live style objects, so editing a style is tested at once, while
 * most backgrounds are written out here and must be kept in step by hand.
 */
import { contrastRatio, READABLE_CONTRAST } from "../core/helpers";
import { navColors } from "../navigation/navTheme";
import { colors } from "../theme/colors";
import { sessionScreenColors, sessionStyle } from "../theme/sessionStyles";
import { attendeeCardStyles } from "./participants/attendeeCardStyles";
import { cardStyle } from "./program/programStyles";

/** A colour with alpha, as it shows on the background behind it. */
function over(color: string, background: string): string {
  // Colours not in rgba form, such as hex, pass through unchanged.
  const m = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(color);
  if (!m) return color;
  const bg = [1, 3, 5].map((i) => parseInt(background.slice(i, i + 2), 16));
  const a = Number(m[4]);
  // Blends each channel by alpha: rgba(0, 0, 0, 0.5) on #FFFFFF gives 127.5, rounded to 128, hence
  // #808080. The padding keeps small values at two digits.
  return `#${[m[1], m[2], m[3]].map((c, i) => Math.round(Number(c) * a + bg[i] * (1 - a)).toString(16).padStart(2, "0")).join("")}`;
}

// the app's own text colours on the backgrounds they are drawn on
describe("the app's text colours read at 4.5:1", () => {
  test.each([
    ["a program card's end time", String(cardStyle.endTime.color), "#FFFFFF"],
    ["a program card's countdown", String(cardStyle.countdown.color), "#FFFFFF"],
    ["a program card's ticketed mark", String(cardStyle.ticketed.color), "#FFFFFF"],
    ["an idle tab's label on the tab bar's grey", String(sessionStyle.customTabLabel.color), "#F4F5F6"],
    ["the filter page's group caption", over(sessionScreenColors.filterLabelColor, "#F9F9F9"), "#F9F9F9"],
    ["a participant's company and place", String(attendeeCardStyles.infoText.color), "#FFFFFF"],
    ["an error message", colors.redOrange, "#FFFFFF"],
    ["a count on the header's badge", navColors.white, navColors.countRed],
  ])("%s", (_name, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST.text);
  });
});
