import * as v from "valibot";

import { isArray, isObject, request, type Result } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import type { SponsorLevel } from "../../core/schema/exhibitors";
import { fields, id, list, listOf, parseLoose, raw, recordOf, text } from "../../core/schema/lenient";
import type { UserRecord } from "../../core/schema/userRecord";
import { idText } from "../featureStoreValues";

export type { SponsorLevel } from "../../core/schema/exhibitors";

/** The company of a directory entry. `support_level` names its sponsor level; absent: a virtual exhibitor. */
const CompanyInfoSchema = v.looseObject(
  fields({
    CompID: id,
    CompUUID: id,
    ConfID: id,
    Companyname: text,
    CompLogo: text,
    support_level: raw,
    Description: text,
    Website: text,
    City: text,
    Country: text,
    SocialLinksObject: list,
    booth_number_array: list,
  }),
);

/** A document, video or link: its kind ("pdf", "youtube", "vimeo") and what it shows. */
const MediaEntrySchema = v.looseObject(
  fields({
    type: text,
    data: recordOf(v.looseObject(fields({ url: text, label: text, title: text, img: text, iframeHtml: text }))),
  }),
);
export type ExhibitorMediaEntry = v.InferOutput<typeof MediaEntrySchema>;

/** An exhibitor's documents, videos and links. */
const ExhibitorMediaSchema = v.looseObject(
  fields({ pdf: listOf(MediaEntrySchema), youtube: listOf(MediaEntrySchema), links: listOf(MediaEntrySchema) }),
);

/** A member of the exhibitor's staff, who can be sent a message. */
const StaffContactSchema = v.looseObject(
  fields({ uuid: text, firstName: text, lastName: text, picture: text, contactTitle: text }),
);
export type ExhibitorStaffContact = v.InferOutput<typeof StaffContactSchema>;

/** One entry of the exhibitor directory reply; fields it does not name stay as the server sent them. */
export const ExhibitorEntrySchema = v.looseObject(
  fields({
    CompanyInfo: recordOf(CompanyInfoSchema),
    media: recordOf(ExhibitorMediaSchema),
    contact_info: listOf(StaffContactSchema),
  }),
);

/** One exhibitor of the directory, with the sponsor level its support level names. */
export type ExhibitorRecord = v.InferOutput<typeof ExhibitorEntrySchema> & { badgeObj?: SponsorLevel };

export interface ExhibitorFilterOptions {
  supportType: { title: string; value: "supportType" }[];
}

export const BLANK_BADGE: SponsorLevel = { order: "99", value: "", label: "", badge_icon: "", badge_color: "" };

const lower = (x: unknown) => (typeof x === "string" ? x.toLowerCase() : undefined);

/** The directory entries of a reply or a stored list, read; entries that are no objects are left out. */
export const readExhibitors = (list: readonly unknown[]): ExhibitorRecord[] =>
  list.filter(isObject).map((x) => parseLoose(ExhibitorEntrySchema, x));

/** Reads the directory reply's entries and gives each exhibitor the sponsor level that its support level names. */
export function assignSponsorBadges(list: readonly unknown[], config: EventConfig): ExhibitorRecord[] {
  const levels = config.sponsor_config;
  const records = readExhibitors(list);
  if (!levels || levels.length === 0) return records;
  return records.map((exhibitor) => {
    const info = exhibitor.CompanyInfo ?? {};
    if (!("support_level" in info)) {
      const virtual = levels.find((l) => lower(l.value) === "virtual exhibitor");
      return { ...exhibitor, badgeObj: virtual ?? BLANK_BADGE };
    }
    const level = info.support_level;
    if (typeof level !== "string" || level === "") return exhibitor;
    const wanted = level.toLowerCase();
    return { ...exhibitor, badgeObj: levels.find((l) => lower(l.label) === wanted) ?? BLANK_BADGE };
  });
}

/** The support levels as filter options, in configuration order; undefined without `sponsor_config`. */
export function filterConfig(config: EventConfig): ExhibitorFilterOptions | undefined {
  const levels = config.sponsor_config;
  if (!levels) return undefined;
  return { supportType: levels.map((l) => ({ title: String(l.label ?? ""), value: "supportType" as const })) };
}

/** The directory request; only a list counts as an answer. */
export async function requestList(config: EventConfig): Promise<Result<ExhibitorRecord[]>> {
  const appdir = idText(config.appdir) || "demo";
  const r = await request<unknown[]>({
    base: "productBackEnd",
    path: "/lanternhub_summer2012/apiv2/index.cfm",
    query: [
      ["appdir", appdir],
      ["module", "company"],
      ["component", "exhibitor_directory"],
      ["function", "exhib_directory_app"],
      ["conferenceid", idText(config.conferenceid)],
    ],
    isShape: isArray,
  });
  return r.ok ? { ...r, data: assignSponsorBadges(r.data, config) } : r;
}

export type ContactMethod = "send_message" | "send_direct_message" | "raffle";

export interface ContactFormInput {
  method: ContactMethod;
  sourceHex: string;
  message: string | null;
  exhibitor: ExhibitorRecord;
  user: UserRecord;
  staffUuid?: string;
  raffleCode?: string;
}

/** The first entry of a message or raffle reply: `return_text` is what the user is told. */
export const ContactReplyEntrySchema = v.looseObject(fields({ return_text: text }));
export type ContactReplyEntry = v.InferOutput<typeof ContactReplyEntrySchema>;

export function contactFormBody(input: ContactFormInput) {
  const info = input.exhibitor.CompanyInfo ?? {};
  const body: {
    content: string | null;
    ConferenceID: unknown;
    user_uuid: unknown;
    message_contact_uuid: string;
    raffle_code?: string;
    method?: ContactMethod;
  } = {
    content: input.method === "raffle" ? null : input.message,
    ConferenceID: info.ConfID,
    user_uuid: input.user.server_uuid,
    message_contact_uuid: input.staffUuid ? input.staffUuid : "",
  };
  if (input.raffleCode) body.raffle_code = input.raffleCode;
  body.method = input.method;
  return body;
}

/** The message or raffle request; the reply is a list whose first entry carries `return_text`. */
export async function submitForm(input: ContactFormInput): Promise<Result<ContactReplyEntry[]>> {
  const info = input.exhibitor.CompanyInfo ?? {};
  const r = await request<unknown[]>({
    base: "productBackEnd",
    method: "POST",
    path: "/lanternhub_summer2012/controllers/company/api_user_interaction.cfm",
    query: [
      ["source", input.sourceHex],
      ["compId", idText(info.CompUUID)],
    ],
    // a JSON body under the JSON type, as the platform's other form posts send theirs
    json: contactFormBody(input),
    isShape: isArray,
  });
  // an entry that is no object reads as an entry without a text
  return r.ok ? { ...r, data: r.data.map((x) => parseLoose(ContactReplyEntrySchema, x)) } : r;
}
