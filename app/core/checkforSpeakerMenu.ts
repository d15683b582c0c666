import { iconPaths } from "../theme/icons/iconPaths";
import { parseLoose } from "./schema/lenient";
import { SpeakerMenuArgsSchema } from "./schema/sideMenu";

/** The side-menu entry that opens the speakers list, as the drawer draws it. */
export interface SpeakerMenuItem {
  id: "speaker";
  name: unknown;
  path: unknown;
  key: "speakers";
}

export interface SpeakersMenuResult {
  hasSpeakersMenu: true;
  menu: SpeakerMenuItem;
  include_chairs?: boolean;
  include_coauthors?: boolean;
  [arg: string]: unknown;
}

let microphonePath: unknown = iconPaths.microphone;

export function setSpeakerMenuIcon(path: unknown): void {
  microphonePath = path;
}

const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === "object" && x !== null && !Array.isArray(x);

/**
 * Finds the speakers entry ("SpeakersView") in the first list of the event's menu and returns
 * its arguments with the drawer item; nothing when the event has no such entry.
 */
export function checkforSpeakerMenu(config: unknown): SpeakersMenuResult | undefined {
  if (!isRecord(config) || !Array.isArray(config.menu)) return undefined;
  const first = config.menu[0];
  if (!Array.isArray(first)) return undefined;
  const entry = first.find((e): e is Record<string, unknown> => isRecord(e) && e.href === "SpeakersView");
  if (!entry) return undefined;
  const args: Record<string, unknown> = {};
  if (Array.isArray(entry.hasArgs)) {
    for (const a of entry.hasArgs) {
      // "hasSpeakersMenu" and "menu" are ours; an argument of that name must not replace them.
      if (isRecord(a) && typeof a.key === "string" && a.key !== "hasSpeakersMenu" && a.key !== "menu") {
        args[a.key] = a.value;
      }
    }
  }
  return {
    ...parseLoose(SpeakerMenuArgsSchema, args),
    hasSpeakersMenu: true,
    menu: { id: "speaker", name: entry.title, path: microphonePath, key: "speakers" },
  };
}
