import { isObject } from "./http";

/** The language code the home lobby compares the chosen language with. */
export const US = "en";

/** The columns of a local `sessions` row that the helpers read. */
export interface SessionRow {
  _id?: string;
  id?: string;
  session_id?: number | string;
  session_type_id?: number | string;
  start_time_unix?: number | string | null;
  internal_type?: string;
  [column: string]: unknown;
}

/**
 * Finds the session rows (`internal_type` "session") with one `session_id` in the local database.
 * The database layer registers its query (`databaseSessionLookup`) with `registerSessionLookup`.
 */
export type SessionLookup = (sessionId: number) => Promise<SessionRow[]>;

let sessionLookup: SessionLookup | null = null;

export function registerSessionLookup(lookup: SessionLookup | null): void {
  sessionLookup = lookup;
}

/** The whole number at the start of an id ("12", "12abc", 12.0), or null. */
export function sessionIdNumber(id: unknown): number | null {
  if (typeof id === "number") return Number.isFinite(id) ? Math.trunc(id) : null;
  if (typeof id !== "string") return null;
  const n = parseInt(id.trim(), 10);
  return Number.isNaN(n) ? null : n;
}

/**
 * The local session row with this session id, or null; presentations and program items are never
 * returned. A failure of the database rejects.
 */
export async function getSessionBySessionId(
  id: number | string,
  lookup: SessionLookup | null = sessionLookup,
): Promise<SessionRow | null> {
  const n = sessionIdNumber(id);
  if (n === null || !lookup) return null;
  const rows = await lookup(n);
  return rows.find((r) => r.internal_type === "session" && sessionIdNumber(r.session_id) === n) ?? null;
}

export interface SessionDetailsParams {
  sessionId: string | undefined;
  propposal_type?: string;
  showTime: number | string | false;
  isPresentation: boolean;
  parentId: string;
  goBackTo: string;
}

interface Navigator {
  navigate: (name: string, params?: object) => void;
}

/** The label of the row's session type in the event's type list, if the event has one. */
export function sessionTypeLabel(row: Pick<SessionRow, "session_type_id">, config: unknown): string | undefined {
  const list = isObject(config) ? config.session_type_array : undefined;
  if (!Array.isArray(list) || row.session_type_id === undefined || row.session_type_id === null)
    return undefined;
  const type: unknown = list.find((t) => isObject(t) && String(t.session_type_id) === String(row.session_type_id));
  return isObject(type) && typeof type.proposal_type === "string" ? type.proposal_type : undefined;
}

export function sessionDetailsParams(
  row: SessionRow,
  isPresentation = false,
  parentId = "",
  config?: unknown,
  goBackTo = "HomeView",
): SessionDetailsParams {
  const start = row.start_time_unix;
  return {
    sessionId: row._id ?? row.id,
    propposal_type: sessionTypeLabel(row, config),
    showTime: start === undefined || start === null || start === "" ? false : start,
    isPresentation,
    parentId,
    goBackTo,
  };
}

/**
 * Opens a session's details. The navigation handle is not put into the parameters: the
 * navigation state is saved as JSON and a handle cannot be.
 */
export function redirectToSessionFromExternalLink(
  row: SessionRow,
  isPresentation = false,
  parentId = "",
  navigation: Navigator,
  config?: unknown,
  goBackTo = "HomeView",
): void {
  navigation.navigate("SessionStack", {
    screen: "SessionDetailsView",
    params: sessionDetailsParams(row, isPresentation, parentId, config, goBackTo),
  });
}

const HTML_ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * The text as HTML with every http(s) address a link. The text is escaped first, so what users
 * wrote can never become markup; an address runs up to the next blank.
 */
export function convertToLinks(text: unknown): string {
  if (typeof text !== "string") return "";
  return escapeHtml(text).replace(
    /https?:\/\/\S+/g,
    (run) => `<a href="${run}" class="link" target="_blank" rel="noopener noreferrer">${run}</a>`,
  );
}

function channels(hex: string): [number, number, number] | null {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrastRatio(a: string, b: string): number | null {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return null;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The text colour to use on a background: kept at a contrast of 4 or more, else black or white.
 * Colours are six hexadecimal digits; any other form ("#fff", "navy") cannot be measured and gets
 * the fallback, never the preferred colour unchecked.
 */
export function setInverseTextColor(background: string, textColor: string): string {
  const ratio = contrastRatio(background, textColor);
  if (ratio !== null && ratio >= 4) return textColor;
  return textColor === "#000000" ? "#FFFFFF" : "#000000";
}

/** Contrast that text needs to be read: 4.5, or 3 for large text (24 px, or 18.66 px bold). */
export const READABLE_CONTRAST = { text: 4.5, large: 3 } as const;

const hex2 = (n: number) => Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, "0");

/** "#rgb" as "#rrggbb", and "rgb()"/"rgba()" as the colour it shows on white; other text as it is. */
const sixDigits = (color: string): string => {
  const short = /^#?([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color.trim());
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color.trim());
  if (!rgb) return color;
  const alpha = rgb[4] === undefined ? 1 : Math.min(1, Number(rgb[4]));
  return `#${[rgb[1], rgb[2], rgb[3]].map((c) => hex2(Number(c) * alpha + 255 * (1 - alpha))).join("")}`;
};

/**
 * The text colour to use on a background that an event configures: the preferred colour while it
 * reads at the contrast text needs, else black or white, whichever stands out more from the
 * background. A see-through background counts as laid on white; a colour that cannot be measured
 * (a name) keeps the preferred colour.
 */
export function readableTextColor(background: string, textColor: string, large = false): string {
  const bg = sixDigits(String(background ?? ""));
  const ratio = contrastRatio(bg, sixDigits(String(textColor ?? "")));
  if (ratio === null || ratio >= (large ? READABLE_CONTRAST.large : READABLE_CONTRAST.text)) return textColor;
  return (contrastRatio(bg, "#000000") ?? 0) >= (contrastRatio(bg, "#FFFFFF") ?? 0) ? "#000000" : "#FFFFFF";
}

/** The value, or "" for an empty value and for the texts "undefined" and "null". */
export function checkValidName<T>(value: T): T | "" {
  if (value === undefined || value === null) return "";
  if (value === "" || value === "undefined" || value === "null") return "";
  return value;
}
