import { dayjs } from "./zone";
import { idByType, idOf, isSet, text, type Row } from "./values";

export interface FileLink {
  fileid?: string | number;
  href?: string;
  name?: string;
  icon?: string;
  display_rule?: string;
}

export type AttachmentLock = { locked: false } | { locked: true; text: "start" | string };

const WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** Whether a file is still held back, measured from the reference item's start, and its availability text. */
export function attachmentLock(file: FileLink, main: Row, now: number): AttachmentLock {
  const start = Number(main.start_time_unix);
  if (!isSet(main.start_time_unix) || !Number.isFinite(start)) return { locked: false };
  if (file.display_rule === "start_session") {
    return start / 1000 > Math.floor(now / 1000) ? { locked: true, text: "start" } : { locked: false };
  }
  if (file.display_rule === "day_after_session") {
    const endOfDay = dayjs(start).endOf("day");
    if (endOfDay.valueOf() > now) return { locked: true, text: `Available ${WEEKDAYS[endOfDay.add(1, "day").day()]}` };
  }
  return { locked: false };
}

/** The favourite record of a file; its id is the item's id followed directly by the file id. */
export function attachmentFavorite(file: FileLink, item: Row, user: Row) {
  return {
    source_hex: text(item.source_hex),
    conference_id: idOf(item.conference_id),
    entity_id: `${text(idByType(item, "internal_type"))}${text(file.fileid)}`,
    uuid: isSet(user.server_uuid) ? text(user.server_uuid) : "0",
    entity_type: "attachment" as const,
  };
}

export const attachmentKey = (file: FileLink, item: Row): string => `attachment_${text(idByType(item, "internal_type"))}${text(file.fileid)}`;

/** "viewer" for pdf and pictures (extension compared exactly), "system" for anything else. */
export function openKind(href: unknown): "viewer" | "system" {
  const h = text(href);
  const ext = h.slice(h.lastIndexOf(".") + 1);
  return h.includes(".") && ["pdf", "jpeg", "jpg", "png"].includes(ext) ? "viewer" : "system";
}

export type AttachmentIcon = "AttachmentPDF" | "AttachmentPPT" | "AttachmentImage";
export const attachmentIcon = (icon: unknown): AttachmentIcon =>
  icon === "fa-file-pdf-o" ? "AttachmentPDF" : icon === "fa-file-ppt-o" ? "AttachmentPPT" : "AttachmentImage";

/** The starred state follows the stored favourites (by key) when they hold anything. */
export const starredFrom = (favoriteData: object | undefined, key: string, current: boolean): boolean =>
  favoriteData && Object.keys(favoriteData).length > 0 ? Object.prototype.hasOwnProperty.call(favoriteData, key) : current;
