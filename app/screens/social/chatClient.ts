/** The conversation request of the chat conversation screen. */
import { isObject, request } from "../../core/http";
import type { ChatConversation } from "../../state/chatStore";
import type { Json } from "../../state/featureStoreValues";
import { conversationRequestBody } from "./chat.rules";

/** The one conversation of the pair, or undefined when the service gave no conversation. */
export async function fetchConversation(participants: [string, string], user: Json, config: Json): Promise<ChatConversation | undefined> {
  const r = await request<ChatConversation>({
    base: "gatewayDev",
    method: "POST",
    path: "/dev/conversation",
    json: conversationRequestBody(participants[0], user, config),
    isShape: (x): x is ChatConversation => isObject(x) && typeof x._id === "string" && x._id !== "",
  });
  if (!r.ok) {
    if (__DEV__) console.log("conversation request failed", r.problem);
    return undefined;
  }
  return r.data;
}

export const Helpers = { fetchConversation };
