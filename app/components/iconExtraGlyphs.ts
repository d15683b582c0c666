/*
 * Turns a list of the app's own vector drawings into an IcoMoon selection object as the module
 * loads, and finds a single glyph in it by name. The same name is the key for the outlines, read
 * while the object is built, and for the view box, read at each lookup. A name's place in the list
 * sets its id, order and character code, so a name added anywhere but at the end renumbers those
 * after it.
 */
import { iconFrames } from "../theme/icons/iconFrames";
import { iconPaths } from "../theme/icons/iconPaths";

/** Family name under which IconExtra draws the app's own glyph set. */
export const EXTRA_FAMILY = "pellmoor-extra";

interface SelectionIcon {
  icon: { paths: string[]; attrs: object[]; isMulticolor: boolean; isMulticolor2: boolean; grid: number; tags: string[] };
  attrs: object[];
  properties: { order: number; id: number; name: string; prevSize: number; code: number };
  setIdx: number;
  setId: number;
  iconIdx: number;
}

export interface IcoMoonSelection {
  IcoMoonType: "selection";
  icons: SelectionIcon[];
  height: number;
  metadata: { name: string };
  preferences: {
    showGlyphs: boolean;
    fontPref: { prefix: string; metadata: { fontFamily: string; majorVersion: number; minorVersion: number }; metrics: { emSize: number; baseline: number; whitespace: number } };
  };
}

// The glyph set reuses 23 of the app's vector drawings; each name is the drawing's key.
const glyphNames = [
  "Lobby", "Program", "Poster", "ExhibitHall", "Participants", "SocialFeed", "Chat", "Game", "Vote", "Scan",
  "Notifications", "MyBadge", "Refresh", "microphone", "languageIcon", "exitIcon", "Preference", "filterIcon",
  "settingsIcon", "email", "folder", "Download", "MapIcon",
];

/**
 * Codes count up from 0xe900: "Lobby" at index 0 gets 0xe900 and "Poster" at index 2 gets 0xe902.
 * A shape without a "d" leaves an empty string in its place.
 */
export const extraGlyphMap: IcoMoonSelection = {
  IcoMoonType: "selection",
  icons: glyphNames.map((name, i) => ({
    icon: {
      paths: (iconPaths[name] ?? []).map((s) => ("d" in s ? s.d : "")),
      attrs: [],
      isMulticolor: false,
      isMulticolor2: false,
      grid: 0,
      tags: [name],
    },
    attrs: [],
    properties: { order: i + 1, id: i, name, prevSize: 32, code: 0xe900 + i },
    setIdx: 0,
    setId: 1,
    iconIdx: i,
  })),
  height: 1024,
  metadata: { name: EXTRA_FAMILY },
  preferences: {
    showGlyphs: true,
    fontPref: {
      prefix: "icon-",
      metadata: { fontFamily: EXTRA_FAMILY, majorVersion: 1, minorVersion: 0 },
      metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
    },
  },
};

/** The glyph's outlines and frame, looked up by its name in the map's properties. */
export function extraGlyph(name: string): { paths: string[]; viewBox: string; code: number } | undefined {
  // The match is exact, case included: "microphone" is found, "Microphone" gives undefined.
  const entry = extraGlyphMap.icons.find((g) => g.properties.name === name);
  if (!entry) return undefined;
  return { paths: entry.icon.paths, viewBox: iconFrames[name], code: entry.properties.code };
}
