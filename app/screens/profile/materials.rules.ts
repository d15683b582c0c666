import dayjs from "dayjs";

import type { SessionRow } from "../../core/helpers";
import { isObject } from "../../core/http";
import { anchorHash, type NoteAnchor, type NoteRecord } from "../../state/sessionServices";

export interface FileLink {
  fileid?: string | number;
  href?: string;
  name?: string;
  icon?: string;
  [key: string]: unknown;
}

export type ProgramMaterialEntry = SessionRow & {
  notes?: true;
  files?: true;
  note?: string;
  data?: FileLink[];
  anchor?: NoteAnchor;
  anchorHash?: string;
};

/** A list column: decoded already, or JSON text; only its object entries are kept. */
export function parseList(v: unknown) {
  let list = v;
  if (typeof list === "string" && list !== "") {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** The item id a starred file is keyed by, chosen by the row's `internal_type`. */
export function itemIdOf(row: SessionRow): unknown {
  if (row.internal_type === "abstract") return row.ab_id;
  if (row.internal_type === "session") return row.session_id;
  if (row.internal_type === "program") return row.program_id;
  return undefined;
}

export const favouriteKeyOf = (row: SessionRow, file: FileLink) => `attachment_${String(itemIdOf(row))}${String(file.fileid)}`;

const idOf = (v: unknown): string | number | undefined => (typeof v === "string" || typeof v === "number" ? v : undefined);

/** The note anchor of a row, chosen by its `type`, as session details build it. */
export function materialAnchor(row: SessionRow): NoteAnchor {
  const anchor: NoteAnchor = { session_id: idOf(row.session_id) };
  if (row.type === "abstract") anchor.ab_id = idOf(row.ab_id);
  else if (row.type === "program") anchor.program_id = idOf(row.program_id);
  return anchor;
}

export const notesWithText = (notes: unknown): NoteRecord[] =>
  Array.isArray(notes) ? notes.filter((n): n is NoteRecord => !!n && typeof n === "object" && typeof n.note === "string" && n.note !== "") : [];

const sameSession = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** File entries first (table order), then the notes no file entry took. */
export function buildMaterialEntries(rows: readonly SessionRow[], notes: readonly NoteRecord[], favourites: object | undefined): ProgramMaterialEntry[] {
  const remaining: ProgramMaterialEntry[] = notes.map((n) => ({ ...n, notes: true }));
  const fileEntries: ProgramMaterialEntry[] = [];
  if (favourites && typeof favourites === "object") {
    for (const row of rows) {
      const starred = parseList(row.file_links_array).filter((f) => favouriteKeyOf(row, f) in favourites);
      if (starred.length === 0) continue;
      const { file_links_array: _files, ...columns } = row;
      fileEntries.push({ ...columns, data: starred, files: true });
    }
  }
  for (const entry of fileEntries) {
    const at = remaining.findIndex((n) => sameSession(n.anchor?.session_id, entry.session_id));
    if (at >= 0) {
      entry.note = remaining[at].note;
      remaining.splice(at, 1);
    }
  }
  for (const n of remaining) {
    const match = fileEntries.find((f) => sameSession(n.anchor?.session_id, f.session_id));
    if (match) n.data = match.data;
  }
  return [...fileEntries, ...remaining];
}

/**
 * The rows the notes' anchors hash from, by that hash, the first row winning. Only rows of the
 * sessions the notes name are hashed, and none at all without notes: a visit of a user without
 * notes costs no hashing of the program. A note that names no session leaves every row a candidate.
 */
export function rowsByAnchorHash(rows: readonly SessionRow[], notes: readonly NoteRecord[]): ReadonlyMap<string, SessionRow> {
  const index = new Map<string, SessionRow>();
  const wanted = new Set(notes.map((n) => n.anchorHash).filter((h): h is string => typeof h === "string" && h !== ""));
  if (wanted.size === 0) return index;
  const sessionIds = notes.map((n) => n.anchor?.session_id);
  const sessions = sessionIds.every((id) => id !== undefined && id !== null && id !== "") ? new Set(sessionIds.map(String)) : undefined;
  for (const r of rows) {
    if (sessions && !sessions.has(String(r.session_id))) continue;
    const hash = anchorHash(materialAnchor(r));
    if (wanted.has(hash) && !index.has(hash)) {
      index.set(hash, r);
      if (index.size === wanted.size) break;
    }
  }
  return index;
}

/** The row an entry shows: a file entry is its own row; a note finds the row its anchor hashes from. */
export function rowOfEntry(entry: ProgramMaterialEntry, rowsByHash: ReadonlyMap<string, SessionRow>): SessionRow | undefined {
  if (entry.files) return entry;
  return typeof entry.anchorHash === "string" ? rowsByHash.get(entry.anchorHash) : undefined;
}

function instant(v: unknown): dayjs.Dayjs | undefined {
  if (v === undefined || v === null || v === "") return undefined;
  const n = typeof v === "number" ? v : Number(v);
  const d = Number.isFinite(n) ? dayjs(n) : dayjs(String(v));
  return d.isValid() ? d : undefined;
}

/** The time line of a row: "ddd, MMM DD · hh:mm A - " then the end time; device zone. */
export function timeLine(start: unknown, end: unknown): { start: string; end: string } {
  const s = instant(start);
  const e = instant(end);
  return { start: s ? `${s.format("ddd, MMM DD")} \u00b7 ${s.format("hh:mm A")} - ` : "", end: e ? e.format("hh:mm A") : "" };
}

export function firstAuthor(row: SessionRow): { picture?: string; name: string } | undefined {
  const p = parseList(row.author_array)[0];
  if (!p) return undefined;
  const t = (v: unknown) => (typeof v === "string" ? v : "");
  return { picture: t(p.PICTURE) || undefined, name: `${t(p.FIRSTNAME)} ${t(p.LASTNAME)}` };
}

export function entryChips(entry: ProgramMaterialEntry, t: (k: string, e: string) => string): string[] {
  const chips: string[] = [];
  if (typeof entry.note === "string" && entry.note !== "") chips.push(t("userProfile.programMaterials.note", "Note"));
  const n = Array.isArray(entry.data) ? entry.data.length : 0;
  if (n > 0) chips.push(`${n} ${n > 1 ? t("userProfile.programMaterials.files", "Files") : t("userProfile.programMaterials.file", "File")}`);
  return chips;
}

/** How a starred file opens: in the app's viewer (with a usage event) or outside the app. */
export function fileOpening(href: unknown): "viewer" | "outside" {
  const h = typeof href === "string" ? href : "";
  const dot = h.lastIndexOf(".");
  const ext = dot >= 0 ? h.slice(dot + 1) : h;
  return ext === "pdf" || ext === "jpeg" || ext === "jpg" || ext === "png" ? "viewer" : "outside";
}

export function fileIconKey(icon: unknown): "AttachmentImage" | "AttachmentPDF" | "AttachmentPPT" {
  if (icon === "fa-file-pdf-o") return "AttachmentPDF";
  if (icon === "fa-file-ppt-o" || icon === "fa-file-powerpoint-o") return "AttachmentPPT";
  return "AttachmentImage";
}

export interface NoteView {
  hasNote: boolean;
  editing: boolean;
  text: string;
  stored: string;
}

export const initialNoteView: NoteView = { hasNote: false, editing: false, text: "", stored: "" };

/** A note read from the list replaces the shown text; editing stays as it is. */
export function noteFound(view: NoteView, notes: readonly NoteRecord[], hash: string): NoteView {
  const n = notes.find((x) => x && x.anchorHash === hash);
  if (!n) return view;
  const text = typeof n.note === "string" ? n.note : "";
  return { ...view, text, stored: text, hasNote: true };
}

export const noteAdd = (v: NoteView): NoteView => ({ ...v, hasNote: true, editing: true, text: "" });
export const noteEdit = (v: NoteView): NoteView => ({ ...v, editing: true });
export const noteCancel = (v: NoteView): NoteView => ({ ...v, editing: false, text: v.stored, hasNote: v.stored !== "" });
