/*
 * Turns an exhibitor record and the event configuration into what the details view shows and does:
 * tabs, badge colours, links, booth text, banner and the result of a media tap. The functions are
 * pure and keep no state, so they can be called in any order. Loosely typed fields are checked
 * before use, and missing ones lead to empty lists, empty texts or default colours. For a media
 * tap, the address checks decide whether a viewer opens, while the usage event and the task are
 * built either way.
 */
import { readableTextColor } from "../../core/helpers";
import { isObject } from "../../core/http";
import { screenIdOf } from "../../core/logger";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { ContactReplyEntry, ExhibitorMediaEntry } from "../../state/exhibitor/directory";
import type { ExhibitorRecord } from "../../state/exhibitorStore";

export interface ExhibitorTab {
  key: "Description" | "Resources" | "StaffDetails";
  title: string;
}

type Texts = (key: string, english: string) => string;
/**
 * Only undefined, null and the empty string count as unfilled; a 0 or a false counts as filled.
 */
const filled = (x: unknown) => typeof x === "string" ? x !== "" : x !== undefined && x !== null;
const hasEntries = (x: unknown) => Array.isArray(x) && x.length > 0;

/** The tabs an exhibitor's details show. */
export function exhibitorTabs(record: ExhibitorRecord, config: EventConfig, t: Texts): ExhibitorTab[] {
  const info = record.CompanyInfo ?? {};
  const media = record.media ?? {};
  const overwrite = config.app_language_overwrite?.exhibitor;
  // An overwrite that is not an object is treated as empty, so the reads of names below cannot
  // fail on it.
  const names = isObject(overwrite) ? overwrite : {};
  // A configured name wins only when it is non-empty text; otherwise the translated label is used.
  const title = (override: unknown, key: string, english: string) => (typeof override === "string" && override !== "" ? override : t(key, english));
  const tabs: ExhibitorTab[] = [];
  if (filled(info.Description) || filled(info.City)) {
    tabs.push({ key: "Description", title: title(names.description, "exhibitorDetails.description", "Description") });
  }
  if (hasEntries(media.pdf) || hasEntries(media.youtube) || hasEntries(media.links)) {
    tabs.push({ key: "Resources", title: title(names.resources, "exhibitorDetails.resources", "Resources") });
  }
  if (hasEntries(record.contact_info) && !config.hide_staff_details_mobile) {
    tabs.push({ key: "StaffDetails", title: title(names.staff, "exhibitorDetails.staffDetails", "Staff Details") });
  }
  // Callers get at least one tab. This fallback takes its title from the translations alone, so a
  // configured description name does not apply to it.
  if (tabs.length === 0) tabs.push({ key: "Description", title: t("exhibitorDetails.description", "Description") });
  return tabs;
}

/** Background and text colour of the support-level badge: white text while it reads on the badge. */
export function levelBadgeColors(record: ExhibitorRecord, primary: string) {
  const badge = record.badgeObj;
  let background = "#333333";
  // An empty colour means the primary colour, while a missing badge or a colour that is not text
  // keeps the dark grey.
  if (badge && typeof badge.badge_color === "string") background = badge.badge_color === "" ? primary : badge.badge_color;
  return { background, text: readableTextColor(background, "#FFFFFF") };
}

/** The address a website text opens. */
export function websiteAddress(website: string): string {
  return website.includes("http") ? website : `https://${website}`;
}

export const SOCIAL_COLORS: Record<string, string> = {
  linkedin: "#2B7BB5",
  facebook: "#3B5898",
  youtube: "#BB0000",
  twitter: "#55ACEE",
  instagram: "#1D5687",
  pinterest: "#CB2028",
};

export interface SocialButton {
  type: string;
  url: string;
  color: string;
}

/** The social buttons; a type outside the table gets a neutral grey button. */
export function socialButtons(links: unknown): SocialButton[] {
  // Anything but an array gives no buttons; entries that are no objects or have no url text are
  // dropped below.
  if (!Array.isArray(links)) return [];
  return links
    .filter(isObject)
    .filter((l) => typeof l.url === "string" && l.url !== "")
    .map((l) => {
      // Lower case lets "LinkedIn" find the linkedin colour, and a missing type becomes an empty
      // text.
      const type = String(l.type ?? "").toLowerCase();
      return { type, url: String(l.url), color: SOCIAL_COLORS[type] ?? "#4C585E" };
    });
}

/**
 * The limits are exclusive: a width of 720 still gets icon 16 at 6 percent, and 480 gets icon 13
 * at 7 percent.
 */
export function socialIconSize(width: number) {
  if (width > 720) return { icon: 18, diameterPct: 5.8 };
  if (width > 480) return { icon: 16, diameterPct: 6 };
  return { icon: 13, diameterPct: 7 };
}

export const showNoDescription = (info: NonNullable<ExhibitorRecord["CompanyInfo"]>) =>
  !filled(info.Description) && !filled(info.City) && !filled(info.Website) && Array.isArray(info.SocialLinksObject);

/**
 * The banner needs at least one footer ad, and is held back in a modal or when hide_mobile_banner
 * lists "ExhibitorDetail".
 */
export function showExhibitorBanner(config: EventConfig, isModal: boolean): boolean {
  if (isModal) return false;
  const ads = config.mobileapp_footer_ads;
  if (!Array.isArray(ads) || ads.length === 0) return false;
  const hidden = config.hide_mobile_banner;
  return !(Array.isArray(hidden) && hidden.includes("ExhibitorDetail"));
}

export const boothText = (record: ExhibitorRecord): string => {
  const booths = record.CompanyInfo?.booth_number_array;
  return Array.isArray(booths) ? booths.join(", ") : "";
};

export interface MediaTap {
  /**
   * Absent when the kind or the address is refused; the caller then has nothing to open but still
   * has the event and the task.
   */
  viewer?: { kind: "pdf" | "youtube" | "vimeo"; address: string };
  event: { action: "click"; module: "exhibitor"; screen?: number; screen_type: "media"; data: unknown; media_type: "pdf" | "video" };
  task: { taskid: "mobile_view_exhibitor_media"; model: { type: "exhibitor"; id: unknown } };
}

const VIDEO_HOSTS = ["youtube.com", "youtube-nocookie.com", "youtu.be", "vimeo.com"];

/** Player pages load in the in-app web view only from the video services' own https hosts. */
export function isVideoPlayerAddress(address: string): boolean {
  try {
    const u = new URL(address);
    const host = u.hostname.toLowerCase();
    return u.protocol === "https:" && VIDEO_HOSTS.some((h) => host === h || host.endsWith(`.${h}`));
  } catch {
    // The URL constructor throws on text that is no absolute address, such as raw iframe markup,
    // and that counts as a refusal.
    return false;
  }
}

/** Documents open in the document view only from web addresses. */
export function isDocumentAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === "https:" || u.protocol === "http:";
  } catch {
    return false;
  }
}

const isViewerKind = (type: string | undefined): type is "pdf" | "youtube" | "vimeo" =>
  type === "pdf" || type === "youtube" || type === "vimeo";

/** What a tap on a document or video row does. */
export function mediaTap(entry: ExhibitorMediaEntry, record: ExhibitorRecord, kind: "pdf" | "video"): MediaTap {
  const data = entry.data ?? {};
  const compId = record.CompanyInfo?.CompID;
  // The row's kind picks the field to read, while the entry's own type picks the address check and
  // the viewer. Missing data leaves the address undefined, and so no viewer.
  const address = kind === "pdf" ? data.url : data.iframeHtml;
  const type = entry.type;
  const viewer =
    address !== undefined && isViewerKind(type) && (type === "pdf" ? isDocumentAddress(address) : isVideoPlayerAddress(address))
      ? { kind: type, address }
      : undefined;
  return {
    viewer,
    event: { action: "click", module: "exhibitor", screen: screenIdOf(compId), screen_type: "media", data: address, media_type: kind },
    task: { taskid: "mobile_view_exhibitor_media", model: { type: "exhibitor", id: compId } },
  };
}

/** Outcome of a staff message reply. */
export function staffReplyOutcome(reply: readonly ContactReplyEntry[] | undefined): { ok: true; text: string } | { ok: false; text: "Failed to send" } {
  // Only a missing reply is a failure; an empty list counts as sent, with an empty text.
  if (!reply) return { ok: false, text: "Failed to send" };
  return { ok: true, text: reply[0]?.return_text ?? "" };
}
