/** The two requests the wall's cards make themselves: the reply count and the report of a post. */
import * as v from "valibot";

import { isObject, request } from "../../core/http";
import type { EventConfig } from "../../core/schema/eventConfig";
import { fields, flag, parseLoose, text } from "../../core/schema/lenient";
import type { UserRecord } from "../../core/schema/userRecord";
import { idText } from "../../state/featureStoreValues";
import type { SocialPost } from "../../state/social/postSchema";
import { authorId, userUuid } from "./postRules";

/** The report service's reply: `success` says the flag was recorded, with a header and message to show. */
export const ReportReplySchema = v.looseObject(fields({ success: flag, header: text, message: text }));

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

export function reportBody(post: SocialPost, config: EventConfig, user: UserRecord | undefined, reason: FlagReason) {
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
export async function sendReport(post: SocialPost, config: EventConfig, user: UserRecord | undefined, reason: FlagReason): Promise<ReportOutcome> {
  const sent = await request<object>({
    base: "productBackEnd",
    method: "POST",
    path: "/lanternhub_summer2012/controllers/mobileapp/api/index.cfm",
    json: reportBody(post, config, user, reason),
    isShape: isObject,
  });
  const reply = sent.ok ? parseLoose(ReportReplySchema, sent.data) : undefined;
  if (reply?.success) return { ok: true, header: reply.header ?? "", message: reply.message ?? "" };
  const said = reply?.message ? reply.message : undefined;
  return { ok: false, message: said ?? "The report could not be sent. Please try again." };
}
