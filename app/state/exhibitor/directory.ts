import { isArray, request, type Result } from "../../core/http";
import { asList, asObject, idText, type Json } from "../featureStoreValues";

export interface SponsorLevel {
  order: string | number;
  value: string;
  label: string;
  badge_icon: string;
  badge_color: string;
}

/** One exhibitor of the directory; everything besides `badgeObj` is kept as the server sent it. */
export type ExhibitorRecord = Json & { CompanyInfo?: Json; badgeObj?: SponsorLevel };

export interface ExhibitorFilterOptions {
  supportType: { title: string; value: "supportType" }[];
}

export const BLANK_BADGE: SponsorLevel = { order: "99", value: "", label: "", badge_icon: "", badge_color: "" };

const lower = (x: unknown) => (typeof x === "string" ? x.toLowerCase() : undefined);

function sponsorLevels(config: Json): SponsorLevel[] | undefined {
  const list = asList(config.sponsor_config);
  return list?.filter((x): x is SponsorLevel => asObject(x) !== undefined);
}

/** Gives each exhibitor the sponsor level that its support level names. */
export function assignSponsorBadges(list: readonly unknown[], config: Json): ExhibitorRecord[] {
  const levels = sponsorLevels(config);
  const records = list.filter((x): x is ExhibitorRecord => asObject(x) !== undefined);
  if (!levels || levels.length === 0) return records;
  return records.map((exhibitor) => {
    const info = asObject(exhibitor.CompanyInfo) ?? {};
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
export function filterConfig(config: Json): ExhibitorFilterOptions | undefined {
  const levels = sponsorLevels(config);
  if (!levels) return undefined;
  return { supportType: levels.map((l) => ({ title: String(l.label ?? ""), value: "supportType" as const })) };
}

/** The directory request; only a list counts as an answer. */
export async function requestList(config: Json): Promise<Result<ExhibitorRecord[]>> {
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
  user: Json;
  staffUuid?: string;
  raffleCode?: string;
}

export function contactFormBody(input: ContactFormInput): Json {
  const info = asObject(input.exhibitor.CompanyInfo) ?? {};
  const body: Json = {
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
export async function submitForm(input: ContactFormInput): Promise<Result<unknown[]>> {
  const info = asObject(input.exhibitor.CompanyInfo) ?? {};
  return request<unknown[]>({
    base: "productBackEnd",
    method: "POST",
    path: "/lanternhub_summer2012/controllers/company/api_user_interaction.cfm",
    query: [
      ["source", input.sourceHex],
      ["compId", idText(info.CompUUID)],
    ],
    // JSON text under the type a browser gives a plain text body; the controller reads the raw body
    body: JSON.stringify(contactFormBody(input)),
    headers: { "Content-Type": "text/plain;charset=UTF-8" },
    isShape: isArray,
  });
}
