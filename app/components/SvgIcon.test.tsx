/*
 * Checks how SvgIcon turns path data into drawn shapes, and what the icon table itself promises.
 * Each case renders the icon and reads the props that reached the svg elements, either on the root
 * through rootOf or on the Path and Ellipse children.
 */
import { render } from "@testing-library/react-native";
import React from "react";
import Svg, { Ellipse, Path } from "react-native-svg";

import { iconNames, iconPaths } from "../theme/icons/iconPaths";
import { SvgIcon } from "./SvgIcon";

const rootOf = (ui: React.ReactElement) => render(ui).UNSAFE_getByType(Svg);

describe("SvgIcon", () => {
  test.each(iconNames.map((n) => [n]))("draws %s without error", (name) => {
    const path = iconPaths[name] ?? [];
    expect(path.length).toBeGreaterThan(0);
    const screen = render(<SvgIcon path={path} width={20} height={20} viewBox="0 0 72 80" fillColor="#193643" />);
    // Each entry of the list must become exactly one element, whichever of the two kinds it is, so
    // a shape that is dropped or drawn twice fails here.
    const drawn = screen.UNSAFE_queryAllByType(Path).length + screen.UNSAFE_queryAllByType(Ellipse).length;
    expect(drawn).toBe(path.length);
  });

  // The empty string matters as much as the absent one: a fallback for undefined alone would hand
  // the blank view box on.
  test.each([
    ["absent", undefined],
    ["empty", ""],
  ])("a view box that is %s is 0 0 50 50", (_n, viewBox) => {
    expect(rootOf(<SvgIcon path={iconPaths.Lobby} viewBox={viewBox} />).props.viewBox).toBe("0 0 50 50");
  });

  it("sets colours and fill rule on the root and leaves the rule empty when not given", () => {
    const root = rootOf(<SvgIcon path={iconPaths.Star} fillColor="#f00" stroke="#0f0" strokeWidth={2} fillRule="evenodd" />);
    expect(root.props).toMatchObject({ fill: "#f00", stroke: "#0f0", strokeWidth: 2, fillRule: "evenodd" });
    expect(rootOf(<SvgIcon path={iconPaths.Star} />).props.fillRule).toBe("");
  });

  test.each([
    ["no path (a key the table lacks)", iconPaths.nosuchicon],
    ["an empty list", []],
  ])("draws an empty area for %s", (_n, path) => {
    // The size must stay on the root although nothing is drawn, so a missing icon does not move
    // the layout around it.
    const screen = render(<SvgIcon path={path} width={24} height={24} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    expect(rootOf(<SvgIcon path={path} width={24} height={24} />).props).toMatchObject({ width: 24, height: 24 });
  });

  // Whether type is set decides the element, not its value, so "circle" gives an Ellipse and keeps
  // its separate radii 1 and 2. On the path, "stroke-width" arrives as strokeWidth and class is
  // dropped.
  it("makes an ellipse of any shape with a type, in list order, handing its fields on", () => {
    const path = [{ d: "M0 0L10 0L10 10Z", "stroke-width": "2", class: "cls-1" }, { type: "circle", cx: "5", cy: "6", rx: "1", ry: "2" }];
    const screen = render(<SvgIcon path={path} />);
    const paths = screen.UNSAFE_queryAllByType(Path);
    const ellipses = screen.UNSAFE_queryAllByType(Ellipse);
    expect(paths[0].props).toMatchObject({ d: "M0 0L10 0L10 10Z", strokeWidth: "2" });
    expect(paths[0].props.class).toBeUndefined();
    expect(ellipses[0].props).toMatchObject({ cx: "5", cy: "6", rx: "1", ry: "2", type: "circle" });
  });

  it("keeps keys that differ only in case apart", () => {
    expect(iconPaths.participants).not.toEqual(iconPaths.Participants);
    expect(iconPaths.lobby).toBeUndefined();
    // A plain object literal would answer this with the constructor inherited from Object, so the
    // table must not expose inherited members as icons.
    expect(iconPaths.constructor).toBeUndefined();
  });
});
