/** The two requests the wall's cards make themselves: the reply count and the report of a post. */
import { isObject, request } from "../../core/http";
import { idText, type Json } from "../../state/featureStoreValues";
import { authorId, userUuid } from "./postRules";

/** The number of replies of a post or comment, or undefined when the service gave none. */
export async function useChildCommentCountValue(parentId: unknown, sourceHex: unknown): Promise<number | undefined> {
  const r = await request<{ childCommentCount: unknown }>({
    base: "gatewayProd1",
    path: "/prod1/social/childCommentCount",
    query: [
      ["ParentCommentID", idText(parentId)],
      ["source_hex", idText(sourceHex)],
    ],
    isShape: (x): x is { childCommentCount: unknown } => isObject(x) && "childCommentCount" in x,
  });
  if (!r.ok) return undefined;
  const n = Number(r.data.childCommentCount);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

export type FlagReason = "offensive" | "spam";

export function reportBody(post: Json, config: Json, user: Json | undefined, reason: FlagReason) {
  return {
    source: config.source_hex,
    conferenceid: config.conferenceid,
    commentid: post._id,
    uuid_post: authorId(post),
    uuid: userUuid(user),
    flag_reason: reason,
    method: "social_flagging",
  };
}

export type ReportOutcome = { ok: true; header: string; message: string } | { ok: false; message: string };

/** Sends the report; only a reply that says the flag was recorded counts as success. */
export async function sendReport(post: Json, config: Json, user: Json | undefined, reason: FlagReason): Promise<ReportOutcome> {
  const r = await request<Json>({
    base: "productBackEnd",
    method: "POST",
    path: "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm",
    json: reportBody(post, config, user, reason),
    isShape: isObject,
  });
  if (r.ok && r.data.success === true) {
    return { ok: true, header: typeof r.data.header === "string" ? r.data.header : "", message: typeof r.data.message === "string" ? r.data.message : "" };
  }
  const said = r.ok && typeof r.data.message === "string" && r.data.message !== "" ? r.data.message : undefined;
  return { ok: false, message: said ?? "The report could not be sent. Please try again." };
}
